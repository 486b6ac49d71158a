import { CommonActions } from 'expo-router/react-navigation';
import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import AppIcon, { type AppIconName } from '@/core/widgets/app-icon';
import { AppText, maxFontScale } from '@/core/widgets/app-text';
import { useSnackClearance } from '@/core/widgets/snack';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useCartCount } from '@/navigation/cart-count';
import { TabWhatsAppFab } from '@/navigation/whatsapp-fab';

type IconName = AppIconName;

/** The five tabs, in order: route name, label, icon and its filled form when selected. */
export const shellTabs: readonly {
  name: string;
  label: (l: AppLocalizations) => string;
  icon: IconName;
  selectedIcon: IconName;
}[] = [
  { name: '(home)', label: (l) => l.tabHome, icon: 'home-outline', selectedIcon: 'home' },
  {
    name: 'categories',
    label: (l) => l.tabCategories,
    icon: 'view-grid-outline',
    selectedIcon: 'view-grid',
  },
  { name: 'services', label: (l) => l.tabServices, icon: 'wrench-outline', selectedIcon: 'wrench' },
  { name: 'cart', label: (l) => l.tabCart, icon: 'cart-outline', selectedIcon: 'cart' },
  { name: 'account', label: (l) => l.tabAccount, icon: 'account-outline', selectedIcon: 'account' },
];

function ShellTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const l10n = useL10n();
  const cartCount = useCartCount();
  const { colors, tc, theme } = useTcTheme();
  const [height, setHeight] = useState(0);
  // Snack bars shown over a tab page stand above the bar.
  useSnackClearance('tab-bar', height);
  const labelOf = (name: string) => {
    const tab = shellTabs.find((t) => t.name === name);
    return tab ? tab.label(l10n) : name;
  };
  return (
    <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <BottomNavigation.Bar
        navigationState={state}
        safeAreaInsets={insets}
        // Surface, no tint, the palette's highlight behind the selected tab, labels bodySmall at 600.
        style={{ backgroundColor: colors.surface, borderTopColor: tc.border, borderTopWidth: 1 }}
        activeIndicatorStyle={{ backgroundColor: tc.highlight }}
        activeColor={colors.onSurface}
        inactiveColor={colors.onSurfaceVariant}
        labelMaxFontSizeMultiplier={maxFontScale}
        getLabelText={({ route }) => labelOf(route.name)}
        renderLabel={({ route, color }) => (
          <AppText
            variant="bodySmall"
            numberOfLines={1}
            style={[
              styles.label,
              { color, fontWeight: '600', fontFamily: fontFace(theme.fontFamily, '600') },
            ]}
          >
            {labelOf(route.name)}
          </AppText>
        )}
        getBadge={({ route }) => (route.name === 'cart' && cartCount > 0 ? cartCount : false)}
        getTestID={({ route }) => `tab-${route.name}`}
        renderIcon={({ route, focused, color }) => {
          const tab = shellTabs.find((t) => t.name === route.name);
          if (!tab) return null;
          return <AppIcon name={focused ? tab.selectedIcon : tab.icon} size={24} color={color} />;
        }}
        onTabPress={({ route, preventDefault }) => {
          // The tab's own stack listens to this event: tapping the selected tab pops it to its first page.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) {
            preventDefault();
            return;
          }
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        }}
      />
    </View>
  );
}

/** The tabs that carry the floating WhatsApp button: Home, Categories and Services. */
export const whatsAppTabs: ReadonlySet<string> = new Set(['(home)', 'categories', 'services']);

/** One tab's stack, with the WhatsApp button floating above every page of it where it belongs. */
function TabFrame({ name, children }: { name: string; children: ReactElement }) {
  if (!whatsAppTabs.has(name)) return children;
  return (
    <View style={styles.frame}>
      {children}
      <TabWhatsAppFab />
    </View>
  );
}

/** The tab shell: one stack per tab, all kept alive while another tab is shown. */
export function AppShell() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      backBehavior="history"
      tabBar={(props) => <ShellTabBar {...props} />}
      screenLayout={({ route, children }) => <TabFrame name={route.name}>{children}</TabFrame>}
    >
      {shellTabs.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The bar gives its label a 16-high box; a taller line would be cut at the bar's bottom.
  label: { textAlign: 'center', lineHeight: 16 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from 'expo-router/react-navigation';
import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useCartCount } from '@/navigation/cart-count';
import { WhatsAppFab } from '@/navigation/whatsapp-fab';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      labelMaxFontSizeMultiplier={1.6}
      getLabelText={({ route }) => {
        const tab = shellTabs.find((t) => t.name === route.name);
        return tab ? tab.label(l10n) : route.name;
      }}
      getBadge={({ route }) => (route.name === 'cart' && cartCount > 0 ? cartCount : false)}
      getTestID={({ route }) => `tab-${route.name}`}
      renderIcon={({ route, focused, color }) => {
        const tab = shellTabs.find((t) => t.name === route.name);
        if (!tab) return null;
        return (
          <MaterialCommunityIcons
            name={focused ? tab.selectedIcon : tab.icon}
            size={24}
            color={color}
          />
        );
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
      <WhatsAppFab />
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
});

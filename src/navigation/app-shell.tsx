import { CommonActions } from 'expo-router/react-navigation';
import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import AppIcon, { type AppIconName } from '@/core/widgets/app-icon';
import { AppText, maxFontScale } from '@/core/widgets/app-text';
import { hiddenFromAccessibility } from '@/core/widgets/decorative-icon';
import { useSnackClearance } from '@/core/widgets/snack';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useCartCount } from '@/navigation/cart-count';
import { InFrontOnly } from '@/navigation/in-front';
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

/** Room a tab keeps on either side of its label, while the bar has it. */
export const tabLabelRoom = 6;

/**
 * How wide each tab must be for its label to stand on one line, from the labels' own widths: equal
 * tabs where the labels fit (the usual case), a long label's tab wider and the others narrower
 * where it would not (a larger text), with less room beside the labels when the bar is short of
 * it. When the labels alone are wider than the bar, none: the tabs stay equal and their labels wrap.
 */
export function tabMinWidths(
  labelWidths: readonly (number | undefined)[],
  barWidth: number,
): number[] | null {
  if (barWidth <= 0 || labelWidths.some((w) => w === undefined)) return null;
  const widths = labelWidths.map((w) => Math.ceil(w ?? 0));
  const spare = barWidth - widths.reduce((a, b) => a + b, 0);
  if (spare < 0) return null;
  const room = Math.min(tabLabelRoom, Math.floor(spare / (2 * widths.length)));
  return widths.map((w) => w + 2 * room);
}

function ShellTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const l10n = useL10n();
  const cartCount = useCartCount();
  const { colors, tc, theme } = useTcTheme();
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  // Snack bars shown over a tab page stand above the bar.
  useSnackClearance('tab-bar', height);
  const labelOf = (name: string) => {
    const tab = shellTabs.find((t) => t.name === name);
    return tab ? tab.label(l10n) : name;
  };
  const measured = (name: string, w: number) =>
    setLabelWidths((all) => (Math.abs((all[name] ?? -1) - w) < 0.5 ? all : { ...all, [name]: w }));
  // The bar keeps its tabs clear of the side insets (a phone held sideways).
  const minWidths = tabMinWidths(
    state.routes.map((r) => labelWidths[r.name]),
    width - 2 * Math.max(insets.left, insets.right),
  );
  const labelStyle = [
    styles.label,
    { fontWeight: '600' as const, fontFamily: fontFace(theme.fontFamily, '600') },
  ];
  return (
    <View
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      {/* Each label on one line at its own width, unseen: how wide its tab must be. */}
      <View style={styles.measure} pointerEvents="none" {...hiddenFromAccessibility}>
        {state.routes.map((r) => (
          <AppText
            key={r.key}
            variant="bodySmall"
            numberOfLines={1}
            style={labelStyle}
            onLayout={(e) => measured(r.name, e.nativeEvent.layout.width)}
          >
            {labelOf(r.name)}
          </AppText>
        ))}
      </View>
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
            // Never cut: one line in a tab made wide enough, else two.
            numberOfLines={minWidths ? 1 : 2}
            style={[labelStyle, { color }]}
          >
            {labelOf(route.name)}
          </AppText>
        )}
        renderTouchable={({ key, route, style, ...rest }) => {
          const minWidth = minWidths?.[state.routes.findIndex((r) => r.key === route.key)];
          return (
            <TouchableRipple key={key} {...rest} style={[style, minWidth ? { minWidth } : null]} />
          );
        }}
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

/**
 * One tab's stack, with the WhatsApp button floating above every page of it where it belongs; out
 * of reach, button included, while another tab is shown.
 */
function TabFrame({ name, children }: { name: string; children: ReactElement }) {
  return (
    <InFrontOnly>
      {whatsAppTabs.has(name) ? (
        <View style={styles.frame}>
          {children}
          <TabWhatsAppFab />
        </View>
      ) : (
        children
      )}
    </InFrontOnly>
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
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'flex-start',
    opacity: 0,
    // Not seen, not found by a page search in the browser either.
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null),
  },
});

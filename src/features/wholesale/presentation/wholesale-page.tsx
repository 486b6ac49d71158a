import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/core/models/account';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';

export interface WholesalePageProps {
  title: string;
  /** App-bar actions; they stay whoever is signed in. */
  actions?: ReactNode;
  children: (customer: Customer) => ReactNode;
  /** Beside the body for everyone (the page's own pickers). */
  overlay?: ReactNode;
}

/** A page of the wholesale area: its app bar above a body only wholesale customers see. */
export function WholesalePage({ title, actions, children, overlay }: WholesalePageProps) {
  const { colors } = useTcTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppBar title={title}>{actions}</AppBar>
      <SignedInGate wholesaleOnly>{children}</SignedInGate>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

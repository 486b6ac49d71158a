import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { BackButton } from '@/core/widgets/back-button';

export interface AppBarProps {
  title: string;
  /** Show the back arrow when there is a page to go back to (the default). */
  back?: boolean;
  /** Trailing actions (`Appbar.Action`s, the bell). */
  children?: ReactNode;
}

/** The app bar of every page, so that its direction and spacing are handled in one place. */
export function AppBar({ title, back = true, children }: AppBarProps) {
  return (
    <Appbar.Header>
      {back && router.canGoBack() ? <BackButton onPress={() => router.back()} /> : null}
      <Appbar.Content title={title} />
      {children}
    </Appbar.Header>
  );
}

/*
 * Holds the splash screen, runs start-up and renders nothing until the container exists.
 */
import { useEffect, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';

import { bootstrap } from '@/bootstrap';
import { ContainerScope, type Container } from '@/core/providers';
import { readBootstrapAtLaunch } from '@/features/catalog/data/catalog-queries';

import { TalvorenApp } from './talvoren-app';

// Runs as the module loads, before the splash could hide itself; a rejection is ignored.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The production entry: start-up runs once, then the root view shows inside the root container. */
export function RootLayout() {
  const [container, setContainer] = useState<Container | null>(null);
  useEffect(() => {
    void bootstrap().then((c) => {
      // Called before the state is set, so it precedes the app's first render.
      readBootstrapAtLaunch(c);
      setContainer(c);
    });
  }, []);
  if (!container) return null;
  return (
    <ContainerScope container={container}>
      <TalvorenApp />
    </ContainerScope>
  );
}

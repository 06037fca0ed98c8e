import React from 'react';
import { Platform } from 'react-native';

import { ChunkFailed } from '@/nav/ChunkFailed';
import { UILoading } from '@/ui/UILoading';
import { Log } from '@/util/Log';

type TabsModule = Pick<typeof import('@/nav/RootTabNav'), 'RootTabNav'>;

let loaded: TabsModule | undefined;
let pending: Promise<TabsModule> | undefined;

/** Fetches the script of the signed-in interface once; a lost chunk may come on the next try. */
export function loadRootTabs(): Promise<TabsModule> {
  pending ??= import('@/nav/SignedInScript').then(
    (m) => (loaded = m.SignedInScript.rootTabs()),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** Whether the tabs' script is in, so they can be shown at once. */
export function rootTabsReady(): boolean {
  return loaded !== undefined;
}

/**
 * Starts fetching the tabs once the page has nothing else to do, so the first screen is
 * drawn without them and the sign-in rarely waits for them.
 */
export function preloadRootTabs(): void {
  if (loaded || pending) return;
  const start = () => void loadRootTabs().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 0);
}

// Phones carry every screen in their one bundle.
if (Platform.OS !== 'web') void loadRootTabs().catch(() => undefined);

/** The signed-in interface, shown as the loading view until its script is in. */
export function LazyRootTabs(): React.JSX.Element {
  const [tabs, setTabs] = React.useState(() => loaded);
  const [failed, setFailed] = React.useState(false);
  React.useEffect(() => {
    if (tabs || failed) return;
    let live = true;
    loadRootTabs().then(
      (m) => live && setTabs(() => m),
      (e: unknown) => {
        Log.w('LazyRootTabs/load', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [tabs, failed]);
  if (tabs) return <tabs.RootTabNav />;
  if (failed) {
    return <ChunkFailed onRetry={() => setFailed(false)} />;
  }
  return <UILoading />;
}

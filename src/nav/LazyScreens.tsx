import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useListener } from '@/ui/useListener';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ScreenComponent, ScreenOptions, ScreenProps } from '@/nav/makeStackNavigator';
import { ChunkFailed } from '@/nav/ChunkFailed';
import type { NavChangeData } from '@/nav/NavChangeReporter';
import { Palette } from '@/res/Palette';
import { Log } from '@/util/Log';

type Registry = Readonly<Record<string, ScreenComponent>>;

/** A feature whose screens are loaded when one of them is first shown. */
export interface LazyFeature {
  /** The feature's registry module, as an import() of it. */
  load: () => Promise<Registry>;
  /** The screen class names the registry holds, known before it loads. */
  names: readonly string[];
}

/** What stands in for a screen its feature's registry turns out not to hold. */
type Fallback = (name: string) => ScreenComponent;

interface Loader {
  loaded: Registry | undefined;
  load(): Promise<Registry>;
}

function loaderOf(feature: LazyFeature): Loader {
  let pending: Promise<Registry> | undefined;
  const loader: Loader = {
    loaded: undefined,
    load() {
      pending ??= feature.load().then(
        (registry) => (loader.loaded = registry),
        (e: unknown) => {
          // A lost chunk may come on the next try.
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  return loader;
}

type OptionsArgs = Parameters<Extract<ScreenOptions, (...a: never[]) => unknown>>[0];

function optionsOf(real: ScreenComponent | undefined, args: OptionsArgs) {
  const options = real?.navigationOptions;
  return (typeof options === 'function' ? options(args) : options) ?? {};
}

function lazyScreen(name: string, loader: Loader, fallback: Fallback): ScreenComponent {
  const take = (registry: Registry | undefined) =>
    registry ? (registry[name] ?? fallback(name)) : undefined;
  function LazyScreen(props: ScreenProps): React.JSX.Element {
    const [real, setReal] = React.useState(() => take(loader.loaded));
    const [failed, setFailed] = React.useState(false);
    const { navigation, route } = props;
    // The screen would have been told it became the active route while its chunk was on
    // its way; it is told once it is mounted.
    const missed = React.useRef(false);
    const instance = React.useRef<{ screenActived?: () => void } | null>(null);
    useListener(NotifyEvent.NAVIGATION_CHANGE, (e) => {
      if (real) return;
      const data = e.data as NavChangeData | undefined;
      if (data?.curKey === route.key) missed.current = true;
      else if (data?.oldKey === route.key) missed.current = false;
    });
    React.useEffect(() => {
      if (!real || !missed.current) return;
      missed.current = false;
      instance.current?.screenActived?.();
    }, [real]);
    React.useEffect(() => {
      if (real || failed) return;
      let live = true;
      loader.load().then(
        (registry) => {
          if (!live) return;
          // The header takes the screen's own options once they are known.
          navigation.setOptions({});
          setReal(() => take(registry));
        },
        (e: unknown) => {
          Log.w('LazyScreen/load', name, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [real, failed, navigation]);
    if (failed) {
      return <ChunkFailed onRetry={() => setFailed(false)} />;
    }
    if (!real) {
      return (
        <View style={styles.wait} accessibilityLabel="加载中">
          <ActivityIndicator size="small" color={Palette.COLOR_TEXT_MINOR} />
        </View>
      );
    }
    const Real = real as React.ComponentType<ScreenProps & { ref?: React.Ref<unknown> }>;
    return <Real ref={instance} {...props} />;
  }
  LazyScreen.displayName = name;
  LazyScreen.navigationOptions = ((args) => optionsOf(take(loader.loaded), args)) as ScreenOptions;
  return LazyScreen;
}

/**
 * Stand-ins for the screens of features loaded on first use: each shows a small wait view
 * until its feature's chunk is in, then the screen itself under its own header. Phones
 * carry every screen in their one bundle, so there the features are taken in at once.
 */
export function lazyScreens(features: readonly LazyFeature[], fallback: Fallback): Registry {
  const out: Record<string, ScreenComponent> = {};
  for (const feature of features) {
    const loader = loaderOf(feature);
    if (Platform.OS !== 'web') void loader.load().catch(() => undefined);
    for (const name of feature.names) out[name] = lazyScreen(name, loader, fallback);
  }
  return out;
}

const styles = StyleSheet.create({
  wait: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
});

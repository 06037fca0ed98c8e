import React from 'react';
import { render, RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemAlertHost } from '@/ui/dialogs/SystemAlertHost';
import { AppOverlays } from '@/ui/dialogs/AppOverlays';
import { KitRoot } from '@/ui/KitRoot';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Mount the app's overlays and the system alert box beside `ui` (default true). */
  overlays?: boolean;
}

/**
 * Renders `ui` inside every provider the root gives the app, with the overlays mounted
 * as the root mounts them. `rerender` keeps the providers.
 */
export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  const { overlays = true, ...rest } = options;
  function Providers({ children }: { children: React.ReactNode }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <KitRoot>
          {children}
          {overlays ? <AppOverlays /> : null}
          {overlays ? <SystemAlertHost /> : null}
        </KitRoot>
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...rest, wrapper: Providers });
}

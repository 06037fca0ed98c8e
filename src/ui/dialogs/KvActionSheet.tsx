import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import {
  ActionSheetProviderComponent,
  loadActionSheet,
  loadedActionSheet,
} from '@/platform/ActionSheet';
import { Palette } from '@/res/Palette';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

export interface KvActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/**
 * Host of the kit's action sheet, mounted once by the root; screens open sheets with
 * `KvActionSheet.show`. Phones of the other system get their own sheet, everything else
 * (Android, the browser) the library's drawn one, in a modal above the whole app.
 */
interface SheetState {
  Provider?: ActionSheetProviderComponent;
  /** The choice made in the sheet that is closing, delivered once it is gone. */
  chosen?: () => void;
}

/**
 * Delivers a choice after the commit that removes the sheet's layer: that layer hands the
 * focus back as it unmounts (in its effect clean-up, which runs before this effect), and
 * whatever the choice opens, an input say, must get the focus after that.
 */
function DeliverChoice({ chosen, done }: { chosen?: () => void; done: () => void }): null {
  React.useEffect(() => {
    if (!chosen) return;
    done();
    chosen();
  }, [chosen, done]);
  return null;
}

export class KvActionSheet extends OverlayHost<SheetState> {
  /**
   * `onChoose` gets the chosen index once the sheet is gone; a sheet closed without a choice
   * reports the cancel index, or -1.
   */
  static show(options: KvActionSheetOptions, onChoose: (index: number) => void): void {
    KvActionSheet.current()?.open(options, onChoose);
  }

  private provider: ActionSheetProviderRef | null = null;
  // A sheet asked for while the provider is on its way opens once it is mounted.
  private pending: (() => void) | null = null;

  constructor(props: object) {
    super(props);
    this.state = { Provider: loadedActionSheet() };
  }

  componentDidUpdate(): void {
    const pending = this.pending;
    if (pending && this.provider) {
      this.pending = null;
      pending();
    }
  }

  private open(options: KvActionSheetOptions, onChoose: (index: number) => void): void {
    const list = Array.isArray(options?.options) ? options.options.map(String) : [];
    if (list.length === 0) return;
    if (!this.state.Provider) {
      this.pending = () => this.open(options, onChoose);
      void loadActionSheet().then(
        this.whileMounted((Provider) => {
          this.setState({ Provider });
        }),
      );
      return;
    }
    if (!this.provider) return;
    this.provider.showActionSheetWithOptions(
      {
        title: options.title,
        message: options.message,
        options: list,
        cancelButtonIndex: options.cancelButtonIndex,
        destructiveButtonIndex: options.destructiveButtonIndex,
        useModal: true,
        destructiveColor: Palette.COLOR_DESTRUCTIVE,
      },
      this.whileMounted((i) => {
        const index = typeof i === 'number' ? i : (options.cancelButtonIndex ?? -1);
        // The sheet's own state change is in this same batch: both land in one commit.
        this.setState({ chosen: () => onChoose(index) });
      }),
    );
  }

  private delivered = (): void => this.setState({ chosen: undefined });

  render(): React.ReactNode {
    const { Provider, chosen } = this.state;
    if (!Provider) return null;
    // The provider lays its child out with flex 1; the zero-size anchor keeps it from
    // taking room in the root. The sheet itself opens in a modal.
    return (
      <View style={styles.anchor}>
        <Provider
          ref={(r) => {
            this.provider = r;
          }}
          useCustomActionSheet={Platform.OS !== 'ios'}
          // The browser has no native animation driver.
          useNativeDriver={Platform.OS !== 'web'}
        >
          <View />
        </Provider>
        <DeliverChoice chosen={chosen} done={this.delivered} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
});

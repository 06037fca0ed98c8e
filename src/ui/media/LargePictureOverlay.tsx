/*
 * Shows one picture in a modal through static calls that act on the current mounted instance.
 * `showImage` writes the address and sizes into state, `render` fits the picture to the visible
 * width, and a tap or the modal's close request leads back to `hide`. Loading events of the image
 * drive the spinner behind it.
 */
import React from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { KvZoomView } from '@/ui/media/KvZoomView';
import { escapeCloses } from '@/ui/escapeCloses';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

interface State {
  show: boolean;
  largeURL: string;
  /**
   * Only the ratio of `largeW` to `largeH` matters for display: with a visible width of 375, an
   * 800 by 600 picture is drawn 281.25 high. The height has no upper limit.
   */
  largeW: number;
  largeH: number;
  originURL: string;
  originW: number;
  originH: number;
  isLoading: boolean;
}

/** One chat picture on a white window; a tap on it closes. */
export class LargePictureOverlay extends OverlayHost<State> {
  static showImage(
    largeURL: string,
    largeW: number,
    largeH: number,
    originURL: string,
    originW: number,
    originH: number,
  ): void {
    const o = LargePictureOverlay.current();
    // With no mounted instance the call is dropped and not queued, so the picture does not appear
    // later.
    if (!o?.mounted) return;
    o.setState({
      show: true,
      largeURL: String(largeURL ?? ''),
      largeW: Number(largeW) || 0,
      largeH: Number(largeH) || 0,
      originURL: String(originURL ?? ''),
      originW: Number(originW) || 0,
      originH: Number(originH) || 0,
    });
  }

  static hide(): void {
    const o = LargePictureOverlay.current();
    // Only the flag changes; address and sizes stay until the next `showImage` replaces them.
    if (o?.mounted) o.setState({ show: false });
  }

  state: State = {
    show: false,
    largeURL: '',
    largeW: 0,
    largeH: 0,
    originURL: '',
    originW: 0,
    originH: 0,
    isLoading: false,
  };

  private readonly onEscape = escapeCloses(() => LargePictureOverlay.hide());

  render(): React.ReactNode {
    const { show, largeURL, largeW, largeH, isLoading } = this.state;
    // Returning null unmounts the zoom view as well, so each opening starts unzoomed and centred.
    if (!show) return null;
    // A picture without a known width is shown square rather than not at all.
    const h = largeW > 0 && largeH > 0 ? (largeH / largeW) * visibleW : visibleW;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.onEscape}>
        <View style={styles.root} testID="LargePictureOverlay">
          <View style={styles.loading}>
            <ActivityIndicator animating={isLoading} color={Palette.COLOR_TEXT_MINOR} />
            <Text style={styles.loadingText}>加载图片...</Text>
          </View>
          <KvZoomView
            minScale={1}
            maxScale={2}
            style={StyleSheet.absoluteFill}
            testID="LargePictureOverlay.zoom"
            onTap={() => LargePictureOverlay.hide()}
          >
            <Image
              source={{ uri: largeURL }}
              style={{ width: visibleW, height: h }}
              accessibilityLabel="大图"
              onLoadStart={() => this.setState({ isLoading: true })}
              // Only a loaded picture stops the spinner; a failed one leaves it turning.
              onLoad={() => this.setState({ isLoading: false })}
            />
          </KvZoomView>
        </View>
      </Modal>
    );
  }
}

/**
 * The loading layer fills the window and comes before the zoom view, so the picture is painted
 * over it and touches reach the zoom view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: suSize(8), fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
});

/*
 * Shows a list of web pictures in a modal pager above the app. The static methods look up the
 * current host and act on it, doing nothing when there is none; the host keeps the list, the
 * position and whether the pager is open in its state.
 */
import React from 'react';
import { Modal } from 'react-native';

import { KvImagePager } from '@/ui/media/KvImagePager';
import { escapeCloses } from '@/ui/escapeCloses';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

export interface PicListItem {
  url: string;
}

interface State {
  show: boolean;
  index: number;
  picList: PicListItem[];
}

/** The full-screen picture pager; only web addresses are shown. */
export class UIImageViewerS extends OverlayHost<State> {
  static showImage(list: PicListItem[], index: number): void {
    UIImageViewerS.current()?.open(list, index);
  }

  static hide(): void {
    UIImageViewerS.current()?.close();
  }

  state: State = { show: false, index: 0, picList: [] };

  private open(list: PicListItem[], index: number): void {
    if (!this.mounted) return;
    const picList = (Array.isArray(list) ? list : []).filter(
      (p) => typeof p?.url === 'string' && p.url.startsWith('http'),
    );
    // Nothing to page through: opening an empty black window would only trap the user.
    if (picList.length === 0) return;
    // The position is passed on as given, so callers must count it in the filtered list.
    this.setState({ show: true, index, picList });
  }

  private close = this.whileMounted((): void => {
    this.setState({ show: false });
  });

  /**
   * Must stay below close: fields are initialised in written order, and this one takes close as
   * its argument.
   */
  private readonly onEscape = escapeCloses(this.close);

  render(): React.ReactNode {
    const { show, index, picList } = this.state;
    if (!show) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.onEscape}>
        <KvImagePager
          urls={picList.map((p) => p.url)}
          index={index}
          onTap={this.close}
          onCancel={this.close}
        />
      </Modal>
    );
  }
}

import React from 'react';
import { Modal } from 'react-native';

import { KvImagePager } from '@/ui/media/KvImagePager';
import { escapeCloses } from '@/ui/escapeCloses';

export interface PicListItem {
  url: string;
}

interface State {
  show: boolean;
  index: number;
  picList: PicListItem[];
}

/** The full-screen picture pager; only web addresses are shown. */
export class UIImageViewerS extends React.Component<object, State> {
  static instance: UIImageViewerS | undefined;

  static showImage(list: PicListItem[], index: number): void {
    UIImageViewerS.instance?.open(list, index);
  }

  static hide(): void {
    UIImageViewerS.instance?.close();
  }

  state: State = { show: false, index: 0, picList: [] };
  private mounted = false;

  constructor(props: object) {
    super(props);
    UIImageViewerS.instance = this;
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (UIImageViewerS.instance === this) UIImageViewerS.instance = undefined;
  }

  private open(list: PicListItem[], index: number): void {
    if (!this.mounted) return;
    const picList = (Array.isArray(list) ? list : []).filter(
      (p) => typeof p?.url === 'string' && p.url.startsWith('http'),
    );
    // Nothing to page through: opening an empty black window would only trap the user.
    if (picList.length === 0) return;
    this.setState({ show: true, index, picList });
  }

  private close = (): void => {
    if (this.mounted) this.setState({ show: false });
  };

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

import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { LightImage } from '@/ui/media/LightImage';
import { UIImageViewerS } from '@/ui/media/UIImageViewerS';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface PicGridPic {
  url: string;
}

export interface PicGridProps {
  pics: PicGridPic[];
  /** True: the pictures do not open the viewer. */
  isList: boolean;
}

interface State {
  ready: boolean;
}

export interface PicShape {
  suffix: string;
  width: number;
  height: number;
}

const CELL = { suffix: '?imageView2/1/w/158/h/158', width: suSize(113), height: suSize(113) };

/** Thumbnail query and shown size of one picture of a post with `count` pictures. */
export function picShape(count: number, w: number, h: number): PicShape {
  if (count !== 1) return CELL;
  if (w > h)
    return { suffix: '?imageView2/1/w/360/h/270', width: suSize(231), height: suSize(174) };
  if (w < h)
    return { suffix: '?imageView2/1/w/270/h/360', width: suSize(174), height: suSize(231) };
  return { suffix: '?imageView2/1/w/360/h/360', width: suSize(231), height: suSize(231) };
}

const FADE_MS = 1000;

/** The pictures of a post: drawn once every size is known, one by its shape or a grid. */
export class PicGrid extends BaseComponent<PicGridProps, State> {
  static defaultProps = { pics: [], isList: false };

  state: State = { ready: false };
  // Taken once: a later change of `pics` is not shown.
  readonly kept: PicGridPic[];
  private readonly waiting: Set<string>;
  private readonly opacity = new Animated.Value(0);

  constructor(props: PicGridProps) {
    super(props);
    this.kept = (Array.isArray(props.pics) ? props.pics : []).filter(
      (p) => typeof p?.url === 'string' && p.url.slice(0, 4) === 'http',
    );
    this.waiting = new Set(this.kept.map((p) => p.url));
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.IMG_INFO, this.onImgInfo);
    // The model may answer at once, from its cache, while we are still asking.
    for (const url of new Set(this.kept.map((p) => p.url))) {
      Facade.imageInfoModel.fetchPicInfo(url);
    }
  }

  private onImgInfo: Listener = (event) => {
    const url = event.target;
    if (typeof url !== 'string' || !this.waiting.delete(url)) return;
    if (this.waiting.size > 0 || this.state.ready) return;
    this.setState({ ready: true });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
      // Each picture of a feed fades in on its own: lists must not hold back their next
      // rows until every fade has ended.
      isInteraction: false,
    }).start();
  };

  private open(index: number): void {
    if (!this.props.isList) UIImageViewerS.showImage(this.kept, index);
  }

  render(): React.ReactNode {
    if (!this.state.ready || this.kept.length === 0) return null;
    const count = this.kept.length;
    const sizes = Facade.imageInfoModel.picsInfo;
    return (
      <Animated.View
        testID="PicGrid"
        style={[styles.block, count === 1 ? styles.single : styles.grid, { opacity: this.opacity }]}
      >
        {this.kept.map((pic, i) => {
          const info = sizes.get(pic.url);
          const shape = picShape(count, info?.width ?? 0, info?.height ?? 0);
          return (
            <Pressable
              key={i}
              accessibilityRole="image"
              accessibilityLabel={`图片${i + 1}`}
              disabled={this.props.isList}
              style={count === 1 ? null : styles.cell}
              onPress={() => this.open(i)}
            >
              <LightImage
                source={{ uri: pic.url + shape.suffix }}
                style={{ width: shape.width, height: shape.height }}
              />
            </Pressable>
          );
        })}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  block: { width: suSize(352), flexDirection: 'row', flexWrap: 'wrap' },
  single: { marginBottom: suSize(5) },
  grid: { marginBottom: suSize(9) },
  cell: { marginRight: suSize(4), marginBottom: suSize(4) },
});

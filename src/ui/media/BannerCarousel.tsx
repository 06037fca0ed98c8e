/*
 * Shows banner pictures in a horizontal paging scroll view and turns them with a chain of one-shot
 * timers: each step scrolls, marks the dot and arms the next step. Touching or dragging cancels
 * the timers; letting go starts them again and, shortly after, moves the dot to the page in view.
 * Scroll offset, due page and timer handles are plain fields and not state, so stepping and
 * scrolling cause no render of the carousel itself.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { attachDragPaging } from '@/platform/DragPaging';
import { Palette } from '@/res/Palette';
import { PageDots } from '@/ui/media/PageDots';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { imageButtonRole } from '@/ui/a11y';

const DEFAULT_BANNER: ImageSourcePropType = require('@/res/home/banner.jpg');

export interface BannerCarouselProps {
  /** Banner records (with `pic`), picture addresses or the app's own pictures. */
  list: unknown[];
  /** Page height; zero or missing takes the default. */
  bannerH?: number;
  onPress?: (index: number) => void;
}

const PAGE_W = suSize(375);
const DEFAULT_H = suSize(155);
const STEP_MS = 3000;
const DOT_MS = 300;
/**
 * Half the width left over beside one page, zero when a page fills the visible width. With a
 * visible width of 400 and a page of 375 it is 12.5, so page 1 scrolls to 362.5.
 */
const SIDE = (visibleW - PAGE_W) / 2;

/** What a carousel item shows. */
export function bannerSource(item: unknown): ImageSourcePropType {
  if (typeof item === 'string' && item !== '') return { uri: item };
  // The app's own pictures are asset numbers on every platform.
  if (typeof item === 'number') return item;
  // A record without a usable `pic` falls through to the default banner, as do null and an empty
  // address, so a caller gets a picture for whatever the item is.
  if (item && typeof item === 'object') {
    const pic = (item as { pic?: unknown }).pic;
    if (typeof pic === 'string' && pic !== '') return { uri: pic };
  }
  return DEFAULT_BANNER;
}

/** Pictures side by side that turn by themselves every 3 s and stand still while touched. */
export class BannerCarousel extends React.Component<BannerCarouselProps> {
  static defaultProps = { list: [] };

  private scroll: ScrollView | null = null;
  private dots: PageDots | null = null;
  /**
   * The page the next automatic step will show, not the one in view. It starts at 0, so the first
   * step shows the first page again and page 1 comes only at the second.
   */
  private next = 0;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private dotTimer: ReturnType<typeof setTimeout> | undefined;
  private offsetX = 0;
  private detachDrag: (() => void) | undefined;

  componentDidMount(): void {
    this.armStep();
    // React has set the refs by now, so `this.scroll` is available. The count is passed as a
    // function because `list` can change after mounting.
    this.detachDrag = attachDragPaging(this.scroll, {
      pageWidth: PAGE_W,
      side: SIDE,
      count: () => this.items().length,
      onStart: this.onTouchStart,
      // The pages are still moving: the dot takes the page they settle on.
      onEnd: (page) => this.release(page),
    });
  }

  componentWillUnmount(): void {
    this.cancelTimers();
    this.detachDrag?.();
  }

  /** One automatic step: show page `next`, then move `next` on, wrapping. */
  flipOnce = (): void => {
    const x = PAGE_W * this.next - SIDE;
    this.scroll?.scrollTo({ x, y: 0, animated: true });
    this.dots?.showPage(this.next);
    // Clearing before arming keeps a single step timer alive, also when this is called from
    // outside the timer. It drops a pending dot update too, which would otherwise overwrite the
    // dot just set.
    this.cancelTimers();
    this.armStep();
    this.next += 1;
    // With an empty list 1 >= 0 holds, so `next` stays at 0.
    if (this.next >= this.items().length) this.next = 0;
  };

  private items(): unknown[] {
    // `defaultProps` replaces only undefined; a null list still arrives here and counts as empty.
    return Array.isArray(this.props.list) ? this.props.list : [];
  }

  private armStep(): void {
    this.stepTimer = setTimeout(this.flipOnce, STEP_MS);
  }

  private cancelTimers(): void {
    if (this.stepTimer !== undefined) clearTimeout(this.stepTimer);
    if (this.dotTimer !== undefined) clearTimeout(this.dotTimer);
    this.stepTimer = undefined;
    this.dotTimer = undefined;
  }

  private onTouchStart = (): void => {
    this.cancelTimers();
  };

  /**
   * The wrapper keeps the touch event from being passed on as `page`.
   */
  private onTouchEnd = (): void => this.release();

  private release(page?: number): void {
    this.cancelTimers();
    // The offset is read when the timer fires and not at release, so it includes scrolling
    // reported in between. A `page` given by the drag wins, and `??` lets page 0 count as given.
    this.dotTimer = setTimeout(() => {
      this.dotTimer = undefined;
      this.dots?.showPage(page ?? Math.round(this.offsetX / visibleW));
    }, DOT_MS);
    this.armStep();
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetX = e.nativeEvent.contentOffset.x;
  };

  render(): React.ReactNode {
    const list = this.items();
    const height = this.props.bannerH || DEFAULT_H;
    const { onPress } = this.props;
    return (
      <View style={{ width: PAGE_W, height }}>
        <ScrollView
          testID="BannerCarousel"
          ref={(r) => {
            this.scroll = r;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={500}
          contentOffset={{ x: -SIDE, y: 0 }}
          style={styles.scroll}
          onScroll={this.onScroll}
          onTouchStart={this.onTouchStart}
          onTouchEnd={this.onTouchEnd}
        >
          {list.map((item, i) => (
            <Pressable
              key={i}
              {...imageButtonRole}
              accessibilityLabel={`横幅第${i + 1}张`}
              onPress={onPress ? () => onPress(i) : undefined}
            >
              <Image source={bannerSource(item)} style={{ width: PAGE_W, height }} />
            </Pressable>
          ))}
        </ScrollView>
        <PageDots
          ref={(r) => {
            this.dots = r;
          }}
          page={list.length}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: Palette.COLOR_DIVIDER },
});

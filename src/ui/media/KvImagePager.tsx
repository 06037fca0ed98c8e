/*
 * Lays the pictures out as pages one screen wide and keeps the current page number in state.
 * Swipes reach that number through scroll offsets, arrow keys through `goTo`, and both end in
 * `setPage`, which resets the zoom of the page being left. Each page wraps its picture in a zoom
 * view that handles pinches and reports taps.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette } from '@/res/Palette';
import { visibleH, visibleW } from '@/util/ScreenUtil';
import { KvZoomView } from '@/ui/media/KvZoomView';

export interface KvImagePagerProps {
  urls: string[];
  /**
   * Zero-based starting page, read only in the constructor: changing it later does not move an
   * open pager.
   */
  index: number;
  /** A tap on a picture. */
  onTap: () => void;
  /** The pager's own way out: its close button, or Escape in a browser. */
  onCancel: () => void;
  maxScale: number;
}

interface State {
  page: number;
}

/** Full-screen pictures side by side: swipe between them, pinch or wheel to zoom. */
export class KvImagePager extends React.Component<KvImagePagerProps, State> {
  static defaultProps = { maxScale: 3 };

  private scroller: ScrollView | null = null;
  /**
   * Zoom views by page index. React puts null in a slot when that page goes away, so readers must
   * allow for it.
   */
  private zooms: (KvZoomView | null)[] = [];
  private dropKeys: (() => void) | undefined;

  constructor(props: KvImagePagerProps) {
    super(props);
    this.state = { page: this.clamp(props.index) };
  }

  componentDidMount(): void {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Page and callbacks are looked up at each key press, so one listener serves the whole life of
    // the pager. At either end the clamp turns the arrow into a scroll to the same page.
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') this.props.onCancel();
      else if (e.key === 'ArrowRight') this.goTo(this.state.page + 1);
      else if (e.key === 'ArrowLeft') this.goTo(this.state.page - 1);
    };
    document.addEventListener('keydown', onKey);
    this.dropKeys = () => document.removeEventListener('keydown', onKey);
  }

  componentWillUnmount(): void {
    this.dropKeys?.();
  }

  private clamp(i: number): number {
    const n = this.props.urls.length;
    // Without this an empty list would give n - 1 = -1 as the page.
    if (n === 0) return 0;
    // With three pictures 5 becomes 2, -1 becomes 0 and 1.7 becomes 1; NaN or a missing index
    // becomes 0.
    return Math.min(n - 1, Math.max(0, Math.floor(Number(i) || 0)));
  }

  goTo(i: number): void {
    const page = this.clamp(i);
    this.scroller?.scrollTo({ x: page * visibleW, y: 0, animated: true });
    this.setPage(page);
  }

  private setPage(page: number): void {
    // Scroll events keep arriving within one page. Leaving early here spares a render for each and
    // keeps the current picture's zoom from being reset.
    if (page === this.state.page) return;
    // A picture left behind is shown unzoomed when the user comes back to it.
    this.zooms[this.state.page]?.reset();
    this.setState({ page });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding switches the page at the halfway point: with a visible width of 375, offset 180 is
    // still page 0 and offset 200 is page 1.
    this.setPage(this.clamp(Math.round(e.nativeEvent.contentOffset.x / visibleW)));
  };

  /**
   * Despite the name this runs at every layout, and puts the scroll view back on the page held in
   * state without animation.
   */
  private onFirstLayout = (): void => {
    this.scroller?.scrollTo({ x: this.state.page * visibleW, y: 0, animated: false });
  };

  render(): React.ReactNode {
    const { urls, onTap, onCancel, maxScale } = this.props;
    return (
      <View style={styles.root} testID="KvImagePager">
        <ScrollView
          ref={(s) => {
            this.scroller = s;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: this.state.page * visibleW, y: 0 }}
          onLayout={this.onFirstLayout}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
        >
          {urls.map((url, i) => (
            <View key={i} style={styles.page}>
              <ActivityIndicator style={styles.spinner} color={Palette.COLOR_WHITE} />
              <KvZoomView
                ref={(z) => {
                  this.zooms[i] = z;
                }}
                maxScale={maxScale}
                onTap={onTap}
                style={styles.page}
                testID={`KvImagePager.page${i + 1}`}
              >
                <Image
                  source={{ uri: url }}
                  style={styles.picture}
                  resizeMode="contain"
                  accessibilityLabel={`图片${i + 1}`}
                />
              </KvZoomView>
            </View>
          ))}
        </ScrollView>
        {urls.length > 1 ? (
          <Text style={styles.counter}>{`${this.state.page + 1}/${urls.length}`}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={onCancel}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Pages must stay exactly `visibleW` wide, since offsets are turned into page numbers and back
 * with that width. The spinner is drawn before the picture and lies beneath it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_BLACK },
  page: { width: visibleW, height: visibleH },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  picture: { width: visibleW, height: visibleH },
  counter: {
    position: 'absolute',
    top: 28,
    alignSelf: 'center',
    color: Palette.COLOR_WHITE,
    fontSize: 16,
  },
  close: {
    position: 'absolute',
    top: 20,
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Palette.COLOR_WHITE, fontSize: 30, lineHeight: 34 },
});

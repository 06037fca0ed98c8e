/*
 * Scales and moves its children by touch or wheel. Each gesture stores a baseline when it starts,
 * and every move computes the new scale or position from that baseline and not from the previous
 * move. All changes go through `apply`, which limits them, records them in `cur` and pushes them
 * to the animated values. A release that was short and nearly still counts as a tap.
 */
import React from 'react';
import {
  Animated,
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeTouchEvent,
  Platform,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

export interface KvZoomViewProps {
  minScale: number;
  maxScale: number;
  /** A short touch that did not move: the pictures close on it. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface Gesture {
  touches: number;
  dist: number;
  scale: number;
  x: number;
  y: number;
  pageX: number;
  pageY: number;
  moved: boolean;
  startedAt: number;
}

/**
 * A finger may drift up to and including 8 points on each axis and still tap; a release after 500
 * ms or more is no tap.
 */
const TAP_SLOP = 8;
const TAP_MS = 500;

function distance(t: NativeTouchEvent[]): number {
  // Only the first two touches count. Zero means there is no pair to measure, and `onMove` checks
  // for it before dividing.
  if (t.length < 2) return 0;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** A zoomable area: pinch (or the mouse wheel in a browser) scales, one finger pans. */
export class KvZoomView extends React.Component<KvZoomViewProps> {
  static defaultProps = { minScale: 1, maxScale: 2 };

  private scale = new Animated.Value(1);
  private tx = new Animated.Value(0);
  private ty = new Animated.Value(0);
  /**
   * Plain copy of the three animated values, because gesture arithmetic needs to read them
   * synchronously. `apply` must change both together.
   */
  private cur = { scale: 1, x: 0, y: 0 };
  private size = { w: 0, h: 0 };
  private gesture: Gesture | undefined;
  private node: View | null = null;
  private dropWheel: (() => void) | undefined;

  componentDidMount(): void {
    if (Platform.OS !== 'web' || !this.node) return;
    // react-native-web forwards no wheel events, so listen on the element itself.
    const el = this.node as unknown as HTMLElement;
    const onWheel = (e: WheelEvent): void => {
      // Keeps the page from scrolling along, which works only because the listener is registered
      // with `passive: false`.
      e.preventDefault();
      // The exponential makes equal turns up and down cancel out, limits aside: a `deltaY` of -100
      // scales by about 1.4, and +100 by about 0.72.
      this.apply(this.cur.scale * Math.exp(-e.deltaY / 300), this.cur.x, this.cur.y);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    this.dropWheel = () => el.removeEventListener('wheel', onWheel);
  }

  componentWillUnmount(): void {
    this.dropWheel?.();
  }

  /** Back to 1× and centred. */
  reset(): void {
    this.apply(this.props.minScale, 0, 0);
  }

  private apply(scale: number, x: number, y: number): void {
    const { minScale, maxScale } = this.props;
    const s = Math.min(maxScale, Math.max(minScale, scale));
    // Keep the content covering the area: the edge may not come inside it.
    const maxX = ((s - 1) * this.size.w) / 2;
    // The overhang on each side is half the added size. For a width of 375 at scale 2, x stays
    // within ±187.5; at scale 1 the limit is 0, so zooming out recentres the content.
    const maxY = ((s - 1) * this.size.h) / 2;
    this.cur = {
      scale: s,
      x: Math.min(maxX, Math.max(-maxX, x)),
      y: Math.min(maxY, Math.max(-maxY, y)),
    };
    this.scale.setValue(this.cur.scale);
    this.tx.setValue(this.cur.x);
    this.ty.setValue(this.cur.y);
  }

  private begin(e: GestureResponderEvent, moved: boolean): void {
    const t = e.nativeEvent.touches;
    // Starts a new baseline from the current transform. `startedAt` survives when a gesture is
    // already running, so adding or lifting a finger does not restart the tap clock.
    this.gesture = {
      touches: t.length,
      dist: distance(t),
      scale: this.cur.scale,
      x: this.cur.x,
      y: this.cur.y,
      pageX: e.nativeEvent.pageX,
      pageY: e.nativeEvent.pageY,
      moved,
      startedAt: this.gesture?.startedAt ?? Date.now(),
    };
  }

  private onGrant = (e: GestureResponderEvent): void => {
    // Dropping the old gesture first gives the new touch its own start time.
    this.gesture = undefined;
    this.begin(e, false);
  };

  private onMove = (e: GestureResponderEvent): void => {
    const g = this.gesture;
    if (!g) return;
    const t = e.nativeEvent.touches;
    // The stored distance and position belong to the earlier set of fingers, so going on with them
    // would make the picture jump. Passing `true` also rules out a tap after a pinch.
    if (t.length !== g.touches) {
      this.begin(e, true);
      return;
    }
    const dx = e.nativeEvent.pageX - g.pageX;
    const dy = e.nativeEvent.pageY - g.pageY;
    // Never set back within a gesture, so a finger that wanders off and returns is no tap.
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) g.moved = true;
    if (t.length >= 2 && g.dist > 0) {
      // Fingers that were 100 apart and are now 150 apart turn a starting scale of 1 into 1.5.
      this.apply((g.scale * distance(t)) / g.dist, g.x, g.y);
    } else if (this.cur.scale > 1) {
      this.apply(this.cur.scale, g.x + dx, g.y + dy);
    }
  };

  private onRelease = (): void => {
    const g = this.gesture;
    // Cleared before `onTap` runs, since that callback may close the view.
    this.gesture = undefined;
    if (g && !g.moved && Date.now() - g.startedAt < TAP_MS) this.props.onTap?.();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.size = { w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height };
  };

  render(): React.ReactNode {
    return (
      <View
        ref={(v) => {
          this.node = v;
        }}
        style={[styles.area, this.props.style]}
        testID={this.props.testID}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={(e) =>
          (e?.nativeEvent?.touches?.length ?? 0) >= 2 || this.cur.scale > 1
        }
        // A page swipe of the pager may take over unless the picture is zoomed or pinched.
        onResponderTerminationRequest={() =>
          this.cur.scale <= 1 && (this.gesture?.touches ?? 1) < 2
        }
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        onResponderTerminate={() => {
          // Another responder took the touch over, so it ends without a tap.
          this.gesture = undefined;
        }}
      >
        <Animated.View
          style={[
            styles.content,
            {
              transform: [{ translateX: this.tx }, { translateY: this.ty }, { scale: this.scale }],
            },
          ]}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

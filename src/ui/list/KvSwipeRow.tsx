import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadedSwipeable, loadSwipeable, Swipeable, SwipeableComponent } from '@/platform/Gestures';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface KvSwipeButton {
  text: string;
  onPress: () => void;
  color?: string;
}

export interface KvSwipeRowProps {
  /** Revealed from the right, in order, when the row is swiped to the left. */
  buttons: KvSwipeButton[];
  buttonWidth: number;
  /** false: the row does not swipe. */
  enabled: boolean;
  children?: React.ReactNode;
}

/**
 * A list row that swipes to the left only, uncovering its buttons (a red "删除" or
 * "解绑"). The non-animated swipeable of the gesture handler: it runs in the browser and
 * under jest without a worklet runtime.
 */
export class KvSwipeRow extends BaseComponent<KvSwipeRowProps, { swipeable?: SwipeableComponent }> {
  static defaultProps = { buttons: [], buttonWidth: 75, enabled: true };

  private row: Swipeable | null = null;

  constructor(props: KvSwipeRowProps) {
    super(props);
    this.state = { swipeable: loadedSwipeable() };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.state.swipeable) return;
    // In the browser the component may still be on its way; the row shows once it is here.
    void loadSwipeable().then(
      this.whileMounted((swipeable) => {
        this.setState({ swipeable });
      }),
    );
  }

  close(): void {
    this.row?.close();
  }

  private renderActions = (): React.ReactNode => (
    <View style={styles.actions}>
      {this.props.buttons.map((b) => (
        <Pressable
          key={b.text}
          accessibilityRole="button"
          accessibilityLabel={b.text}
          style={[
            styles.button,
            {
              width: this.props.buttonWidth,
              backgroundColor: b.color ?? Palette.COLOR_DESTRUCTIVE,
            },
          ]}
          onPress={() => {
            this.close();
            b.onPress();
          }}
        >
          <Text style={styles.buttonText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );

  render(): React.ReactNode {
    const { enabled, buttons, children } = this.props;
    const Swipeable = this.state.swipeable;
    if (!enabled || buttons.length === 0) return <View>{children}</View>;
    // A row shown before it can swipe would take a swipe across it for a tap and open.
    if (!Swipeable) return null;
    return (
      <Swipeable
        ref={(r) => {
          this.row = r;
        }}
        renderRightActions={this.renderActions}
        overshootRight={false}
        friction={1}
        rightThreshold={this.props.buttonWidth / 2}
      >
        {children}
      </Swipeable>
    );
  }
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.COLOR_WHITE, fontSize: suSize(16) },
});

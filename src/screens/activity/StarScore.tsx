/*
 * Draws a row of five stars from a score and reports presses to its parent. It keeps no score of
 * its own: a press changes the picture only when the parent passes the new score back, as the
 * rating form does through its state.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { toggleState } from '@/ui/a11y';

export interface StarScoreProps {
  score: number;
  starStyle?: StyleProp<TextStyle>;
  size?: number;
  changeScore: (n: number) => void;
}

/** Five whole stars; pressing star i reports i. */
export class StarScore extends React.Component<StarScoreProps> {
  /**
   * The empty default handler lets the row serve as a plain display: UIActivityComment passes only
   * a score, and presses there do nothing.
   */
  static defaultProps = { score: 1, size: 24, changeScore: () => undefined };

  render(): React.ReactNode {
    // A star is filled when its number is at most the score, so 0 fills none, 3.7 fills three and
    // anything from 5 up fills all five. The `?? 24` further down covers a null size, which
    // default props do not replace.
    const { score, starStyle, size, changeScore } = this.props;
    return (
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i}星`}
            {...toggleState(i <= score)}
            style={styles.star}
            onPress={() => changeScore(i)}
          >
            <Icon
              name={i <= score ? 'star' : 'star-outline'}
              size={size ?? 24}
              color={i <= score ? Palette.COLOR_CLICK2 : Palette.COLOR_BORDER}
              style={starStyle}
            />
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 4 },
});

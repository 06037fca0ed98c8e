/*
 * Checks how LightPress treats mixed children when it has a textStyle: strings and numbers are
 * wrapped in styled texts, elements pass through, and the whole still answers as one button.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { LightPress } from '@/platform/LightViews';

const styles = StyleSheet.create({ count: { fontSize: 13, color: '#999' } });

describe('a press area given a text style', () => {
  test('draws its texts and numbers in it, one line each, and leaves its other children as they are', () => {
    const onPress = jest.fn();
    render(
      <LightPress role="button" label="评论 12" textStyle={styles.count} onPress={onPress}>
        <View testID="glyph" />
        {12}
        {'条'}
      </LightPress>,
    );
    // One child is a number and the other a string, the two kinds that get wrapped.
    for (const shown of ['12', '条']) {
      const text = screen.getByText(shown);
      // Compares by identity: the very style object given must arrive, not a merged copy.
      expect(text.props.style).toBe(styles.count);
      expect(text.props.numberOfLines).toBe(1);
    }
    // An icon beside the count keeps its own box: inside a text, its margins would go.
    expect(screen.getByTestId('glyph').parent?.type).not.toBe(Text);
    fireEvent.press(screen.getByRole('button', { name: '评论 12' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

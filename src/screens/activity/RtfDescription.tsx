/*
 * Turns a description string into native pictures and paragraphs, parsing it again on each render
 * and keeping the array's order.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';

/**
 * The fields are `unknown` because parsed JSON carries no guarantee; each one is checked or
 * converted before use.
 */
interface Node {
  type?: unknown;
  val?: unknown;
  src?: unknown;
  width?: unknown;
  height?: unknown;
}

/**
 * The activity's description: pictures and paragraphs of its node array; a text that is
 * not JSON shows as one paragraph, any other JSON value shows nothing.
 */
export function RtfDescription({ text }: { text: string }): React.JSX.Element | null {
  let parsed: unknown;
  // Only the parse sits in the try, so an error while drawing nodes is not mistaken for plain
  // text. An empty string also fails to parse and gives an empty paragraph.
  try {
    parsed = JSON.parse(text);
  } catch {
    return <Text style={styles.para}>{text}</Text>;
  }
  if (!Array.isArray(parsed)) return null;
  const width = visibleW - 36;
  return (
    <>
      {(parsed as Node[]).map((node, i) => {
        // The type check is strict, so a type of "1" as a string draws nothing; `?.` lets a null
        // entry fall through to null.
        if (node?.type === 1 && typeof node.src === 'string') {
          const w = Number(node.width);
          const h = Number(node.height);
          // A missing size becomes NaN and fails `> 0`, as zero does, which also avoids dividing
          // by zero. The fallback is three quarters of the width: 300 wide gives 225 high.
          const height = w > 0 && h > 0 ? (visibleW * h) / w : width * 0.75;
          return (
            <Image key={i} source={{ uri: node.src }} style={[styles.pic, { width, height }]} />
          );
        }
        if (node?.type === 0) {
          return (
            <Text key={i} style={styles.para}>
              {typeof node.val === 'string' ? node.val : ''}
            </Text>
          );
        }
        return null;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  para: {
    marginHorizontal: suSize(18),
    fontSize: 14,
    color: Palette.COLOR_TEXT_DESC,
    lineHeight: 20,
  },
  pic: { alignSelf: 'center', marginVertical: 7 },
});

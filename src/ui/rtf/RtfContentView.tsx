import React from 'react';
import { Image, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RtfContent } from '@/model/vo/RtfContent';
import { visibleW } from '@/util/ScreenUtil';

export interface RtfContentViewProps {
  /** The stored text: a node array, or plain text from before the rich format. */
  data: string;
  tfStyle?: StyleProp<TextStyle>;
  imgMargin: number;
}

/** Shows a stored body: paragraphs and pictures in order, or plain text. */
export class RtfContentView extends React.Component<RtfContentViewProps> {
  static defaultProps = { data: '', imgMargin: 0 };

  render(): React.ReactNode {
    const { data, tfStyle, imgMargin } = this.props;
    const width = visibleW - 2 * imgMargin;
    return (
      <View>
        {RtfContent.readBlocks(data).map((block, i) => {
          if (block.kind === 'text') {
            return (
              <Text key={i} style={tfStyle}>
                {block.text}
              </Text>
            );
          }
          // The box follows the whole window's width, so the picture fills it. A picture
          // without a size gets a square box rather than none.
          const sized = block.width > 0 && block.height > 0;
          const height = sized ? (visibleW * block.height) / block.width : width;
          return (
            <Image
              key={i}
              accessibilityRole="image"
              accessibilityLabel={`图片${i + 1}`}
              source={block.src ? { uri: block.src } : undefined}
              resizeMode={sized ? 'cover' : 'contain'}
              style={[styles.pic, { width, height }]}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pic: { alignSelf: 'center' },
});

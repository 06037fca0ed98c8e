/*
 * Draws one cover picture with a count badge and hands the whole list to the image viewer when it
 * is tapped. validate turns the props into state, once at construction and again when pics or
 * cover changes. render and showPics work from that state, so a new way of passing pictures
 * belongs in validate.
 */
import React from 'react';
import { Image, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { PicListItem, UIImageViewerS } from '@/ui/media/UIImageViewerS';
import { suSize } from '@/util/ScreenUtil';
import { imageButtonRole } from '@/ui/a11y';

import { textList } from './spaceText';

export interface PicsCoverProps {
  /** Picture addresses, or a JSON text of them. */
  pics?: unknown;
  cover?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  pics: PicListItem[];
  cover: string;
}

function validate(props: PicsCoverProps): State {
  const list = textList(props.pics);
  // The given cover wins over the first picture: pics of a.png and b.png without a cover show
  // a.png and badge 2. A cover that comes with no pictures is still drawn, with badge 0.
  return { pics: list.map((url) => ({ url })), cover: props.cover || list[0] || '' };
}

/** A cover picture with the number of pictures; a tap opens them all. */
export class PicsCover extends React.Component<PicsCoverProps, State> {
  state: State = validate(this.props);

  componentDidUpdate(prev: PicsCoverProps): void {
    // setState triggers this method again, and this comparison ends the cycle, because the props
    // are unchanged by then. Arrays are compared by reference, so a new array with equal contents
    // is validated again.
    if (prev.pics !== this.props.pics || prev.cover !== this.props.cover) {
      this.setState(validate(this.props));
    }
  }

  showPics(index: number): void {
    UIImageViewerS.showImage(this.state.pics, index);
  }

  render(): React.ReactNode {
    const { cover, pics } = this.state;
    // Neither a cover nor a picture: no button and no badge take up space.
    if (!cover) return null;
    return (
      <Pressable
        {...imageButtonRole}
        accessibilityLabel={'查看图片，共' + pics.length + '张'}
        style={this.props.style}
        onPress={() => this.showPics(0)}
      >
        <Image source={{ uri: cover }} style={styles.cover} />
        <View style={styles.badge}>
          <Icon name="image-outline" size={suSize(10)} color={Palette.COLOR_WHITE} />
          <Text style={styles.count}>{pics.length}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%', borderRadius: 8 },
  badge: {
    position: 'absolute',
    right: suSize(4),
    bottom: suSize(4),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BLACK_A50,
    borderRadius: suSize(8),
    paddingHorizontal: suSize(5),
    height: suSize(16),
  },
  count: {
    color: Palette.COLOR_WHITE,
    fontWeight: 'bold',
    fontSize: suSize(10),
    marginLeft: suSize(2),
  },
});

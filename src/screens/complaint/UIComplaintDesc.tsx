/*
 * Renders the fixed complaint notice as one block of text in a white box, with no state, requests
 * or route params.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/**
 * Kept as one unbroken string, so the Text element does the wrapping for whatever width the box
 * has.
 */
const NOTICE =
  '你应保证你的投诉行为基于善意，并代表你本人真实意思。栖苑作为中立的平台服务者，收到你投诉后，会尽快按照相关法律法规的规定独立判断并进行处理。栖苑将会采取合理的措施保护你的个人信息；除法律法规规定的情形外，未经用户许可，栖苑不会向第三方公开、透露你的个人信息。';

/** The complaint notice. */
export class UIComplaintDesc extends React.Component<NavScreenProps<'ComplaintDesc'>> {
  static navigationOptions = { title: '投诉须知' };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.box}>
          <Text style={styles.text}>{NOTICE}</Text>
        </View>
      </View>
    );
  }
}

/**
 * A line height of 22 against a font size of 14 leaves space between the wrapped lines; both go
 * through suSize, so their ratio holds as sizes scale.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  box: {
    backgroundColor: Palette.COLOR_WHITE,
    margin: suSize(12),
    padding: suSize(14),
    borderRadius: 4,
  },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT, lineHeight: suSize(22) },
});

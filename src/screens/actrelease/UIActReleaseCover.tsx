/*
 * Offers three sources for the activity cover and puts the result into the shared release draft.
 * An album or camera picture is written to the draft here and the screen closes; a template is
 * chosen on a further screen, which gets this screen's route key so that it can close both. On
 * unmount the draft is announced through `emitInfo`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { PickedPicture, PickOptions, PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const ALBUM: PickOptions = {
  source: 'album',
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
};
const CAMERA: PickOptions = { source: 'camera', useFrontCamera: true, width: 800, height: 800 };

/** Where the cover comes from: the album, the camera or a template. */
export class UIActReleaseCover extends React.Component<NavScreenProps<'ActReleaseCover'>> {
  static navigationOptions = { title: '添加封面图' };

  /**
   * True while a picker is open, so a second press cannot start another one.
   */
  private picking = false;

  componentWillUnmount(): void {
    Facade.actReleaseModel.emitInfo();
  }

  /**
   * The draft gets the local path for display and the whole picture for the later upload. The
   * `finally` reopens the rows even when the picker rejects.
   */
  private async pick(o: PickOptions): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let picked: PickedPicture[] = [];
    try {
      picked = await PicturePicker.pick(o);
    } finally {
      this.picking = false;
    }
    const pic = picked[0];
    // An empty result changes nothing: the draft keeps its old cover and this screen stays open.
    if (!pic) return;
    const info = Facade.actReleaseModel.info;
    info.coverPic = pic.path;
    info.coverPicImage = pic;
    this.props.navigation.goBack();
  }

  /**
   * Adds its own route key to the keys it was given, so those of earlier screens travel on too.
   */
  private template = (): void => {
    const keys = this.props.route.params?.keys;
    this.props.navigation.navigate('ActReleaseCoverTemplate', {
      keys: { ...keys, key_ActReleaseCover: this.props.route.key },
    });
  };

  private row(text: string, press: () => void): React.ReactNode {
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={press}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        {this.row('从手机相册选择', () => void this.pick(ALBUM))}
        {this.row('拍照', () => void this.pick(CAMERA))}
        {this.row('选择模板图片', this.template)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  row: {
    height: suSize(50),
    justifyContent: 'center',
    paddingHorizontal: suSize(15),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  text: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
});

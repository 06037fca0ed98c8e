/*
 * Collects a description and up to four pictures, then files the complaint for the target named in
 * the route params. Pictures come from the camera or album through an action sheet into state,
 * where they can be removed one by one. Submitting first runs the images through QimageUploadQueue
 * and then sends the resulting urls in a single complaint request. A failure in either stage ends
 * in the same cleanup, which allows another try, while success closes the screen if it is still
 * mounted.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { num, str } from '@/model/vo/UserVO';
import { PickedPicture, PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextField } from '@/ui/form/TextField';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const ADD = require('@/res/publish/btn/publish_btn_add_photo_highlight.png');
const CLOSE = require('@/res/publish/icon/publish_icon_close2_normal.png');

/**
 * Three places depend on this limit: the album's maxFiles, the cut made when pictures are added,
 * and the visibility of the add tile. The caption spells out the 4 as text, so it has to be
 * changed together with this value.
 */
export const MAX_PICS = 4;
/**
 * Spread into both the camera and the album options, so pictures from either source get the same
 * compression settings.
 */
const COMPRESS = {
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
};

interface State {
  text: string;
  images: PickedPicture[];
  /**
   * Drives the look of the submit button; the instance field of the same name is what stops a
   * second submit.
   */
  submitting: boolean;
}

/** Second step: the description and evidence pictures, then one request. */
export class UIComplaintStep2 extends BaseComponent<NavScreenProps<'ComplaintStep2'>, State> {
  /**
   * A cate of '色情低俗' gives the title '色情低俗投诉'.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ComplaintStep2'>, 'route'>) => ({
    title: str(route.params?.cate) + '投诉',
  });

  state: State = { text: '', images: [], submitting: false };
  // Set at once, so two presses in one frame still send one complaint.
  private submitting = false;

  /**
   * The empty object lets callers read fields as undefined when the route has no params.
   */
  private get params(): ParamsOf<'ComplaintStep2'> {
    return this.props.route.params ?? {};
  }

  private onAdd = (): void => {
    KvActionSheet.show(
      {
        title: '添加照片',
        options: ['拍照', '从手机相册选择', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (i) => {
        // Index 0 is the camera and 1 the album, in the order of the options above. Cancel is 2
        // and matches neither branch, so reordering the options means changing these numbers as
        // well.
        if (i === 0) this.pick({ source: 'camera', ...COMPRESS });
        else if (i === 1) {
          // Read when the choice is made, not when the sheet opens: with 3 pictures held, the
          // album offers 1 more.
          const left = MAX_PICS - this.state.images.length;
          this.pick({ source: 'album', multiple: true, maxFiles: left, ...COMPRESS });
        }
      },
    );
  };

  private pick(o: Parameters<typeof PicturePicker.pick>[0]): void {
    void PicturePicker.pick(o).then(
      this.whileMounted((pictures) => {
        // An empty result adds nothing, so the state update is skipped.
        if (pictures.length === 0) return;
        // Builds on the latest state because pictures may have been added or removed while the
        // picker was open. The slice enforces the limit whatever the picker returns: 3 held plus 2
        // new keeps the first 4.
        this.setState((s) => ({ images: s.images.concat(pictures).slice(0, MAX_PICS) }));
      }),
    );
  }

  /**
   * Removes by position and not by path, so if the same picture was added twice only the pressed
   * copy goes.
   */
  private remove(i: number): void {
    this.setState((s) => ({ images: s.images.filter((_p, j) => j !== i) }));
  }

  submit = (): void => {
    if (this.submitting || this.state.text === '') return;
    // Set before the state update because setState may take effect later, and a second press in
    // between would still see the old state. Success leaves it set, as the screen is about to
    // close; failed clears it.
    this.submitting = true;
    this.setState({ submitting: true });
    LoadingMask.show();
    // Shared by the upload and the request. The mask is shown through a static call and outlives
    // this screen, so it is hidden even after unmounting; only the state update needs the mounted
    // check.
    const failed = () => {
      LoadingMask.hide();
      this.submitting = false;
      if (this.mounted) this.setState({ submitting: false });
    };
    // Text and images are fixed here, so what is sent after the upload is what the form held at
    // the press.
    const { text, images } = this.state;
    const p = this.params;
    new QimageUploadQueue(
      images,
      (urls) => {
        // Runs once the queue delivers its urls, which travel as one JSON array string: two
        // pictures give a string of the form ["a","b"].
        Facade.speakService.complaint(
          num(p.type),
          str(p.typeId),
          str(p.cate),
          text,
          JSON.stringify(urls),
          () => {
            LoadingMask.hide();
            TipToast.show('提交成功');
            // Left already (browser Back during a resend): Back now would pop another screen.
            if (this.mounted) this.props.navigation.goBack();
          },
          () => {
            failed();
            return false;
          },
        );
      },
      failed,
    );
  };

  render(): React.ReactNode {
    // The index is part of each thumbnail's key because two pictures may share a path, and the
    // path alone would then give duplicate keys.
    const { text, images, submitting } = this.state;
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextField
            multiline
            numberOfLines={7}
            style={styles.input}
            placeholder="请进一步说明被投诉人的恶意行为"
            accessibilityLabel="投诉说明"
            value={text}
            onChangeText={(t) => this.setState({ text: t })}
          />
        </View>
        <Text style={styles.caption}>图片，证据（选填，最多4张）</Text>
        <View style={styles.pics}>
          {images.map((pic, i) => (
            <View key={pic.path + i} style={styles.thumbBox} testID="complaintPic">
              <Image source={{ uri: pic.path }} style={styles.thumb} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                style={styles.close}
                onPress={() => this.remove(i)}
              >
                <Image source={CLOSE} style={styles.closePic} />
              </Pressable>
            </View>
          ))}
          {images.length < MAX_PICS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加照片"
              onPress={this.onAdd}
            >
              <Image source={ADD} style={styles.thumb} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.submitBox}>
          <ThemeButton
            label="提交"
            colorTheme={2}
            chrome={false}
            radiusLevel="s"
            enabled={text !== '' && !submitting}
            style={styles.submit}
            onPress={this.submit}
          />
        </View>
      </ScrollView>
    );
  }
}

/**
 * The input is seven rows of 20 high, matching its numberOfLines. The close button hangs 6 outside
 * the thumbnail's top right corner, inside the gap of 10 that thumbBox leaves before the next
 * picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  box: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(12) },
  input: { height: suSize(7 * 20), fontSize: suSize(14), color: Palette.COLOR_TEXT },
  caption: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, padding: suSize(12) },
  pics: { flexDirection: 'row', paddingHorizontal: suSize(12) },
  thumbBox: { marginRight: suSize(10) },
  thumb: { width: suSize(47), height: suSize(47) },
  close: { position: 'absolute', right: -suSize(6), top: -suSize(6) },
  closePic: { width: suSize(14), height: suSize(14) },
  submitBox: { alignItems: 'center', marginTop: suSize(30) },
  submit: { width: suSize(335), height: suSize(42) },
});

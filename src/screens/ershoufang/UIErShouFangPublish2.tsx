/*
 * Takes the form object of the first step, adds title, description and photos, and sends the
 * house. Photos already on the server are URL strings and new ones are picked files; both share
 * one list in state until submitting separates them. The picked files are uploaded first, and only
 * when their URLs are back is the house posted or modified, depending on whether the form has a
 * house id. A failure in either stage unlocks the form for another try.
 */
import React from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { HouseFormVO, housePropertiesText } from '@/model/vo/HouseVO';
import { emptyProperties } from '@/screens/ershoufang/publishForm';
import { PickedPicture, PicturePicker } from '@/platform/PicturePicker';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextField } from '@/ui/form/TextField';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const CLOSE = require('@/res/publish/icon/publish_icon_close2_normal.png');
const ADD = require('@/res/publish/btn/publish_btn_add_photo_highlight.png');

/**
 * Limits the photos of a house, old and new together. It is applied to the album picker, to the
 * merged list and to the add tile.
 */
export const MAX_PHOTOS = 20;
const TITLE_MAX = 30;
/**
 * Spread into both the camera and the album call, so photos from either source get the same size
 * limit of 1600 by 1600.
 */
const COMPRESS = {
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
};

/**
 * A string is a photo that already has a URL; an object is a local file still to be uploaded.
 * typeof tells them apart throughout the class.
 */
type Photo = string | PickedPicture;

interface State {
  title: string;
  desc: string;
  images: Photo[];
}

/**
 * Without a form in the params this gives an empty one with no houseId, so the screen acts as for
 * a new house.
 */
const formOf = (p: NavScreenProps<'ErShouFangPublish2'>): HouseFormVO =>
  p.route.params?.formVO ?? {
    communityName: '',
    area: '',
    price: '',
    district: '',
    apartment: '',
    properties: emptyProperties(),
  };

/**
 * LayoutAnimation applies to the next layout change, so this has to run just before the setState
 * that adds or removes a photo. The change is eased over 400 ms.
 */
const animate = () =>
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      400,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.scaleXY,
    ),
  );

/** Second step of the house post form: title, description and photos, then the upload. */
export class UIErShouFangPublish2 extends BaseComponent<
  NavScreenProps<'ErShouFangPublish2'>,
  State
> {
  static navigationOptions = ({ route }: NavScreenProps<'ErShouFangPublish2'>) => ({
    title:
      formOf({ route } as NavScreenProps<'ErShouFangPublish2'>).houseId !== undefined
        ? '更新二手房'
        : '发布二手房',
  });

  /**
   * Props are already set by the base constructor when fields are initialised. This field must
   * stay above state, whose initial value reads it.
   */
  private readonly formVO = formOf(this.props);
  /**
   * An update starts from the saved texts and pictures. The picture array is copied so that the
   * state has its own list.
   */
  state: State =
    this.formVO.houseId !== undefined
      ? {
          title: this.formVO.title ?? '',
          desc: this.formVO.desc ?? '',
          images: [...(this.formVO.housePics ?? [])],
        }
      : { title: '', desc: '', images: [] };
  // From the press until the reply: a second press sends nothing.
  private submitting = false;

  private add = (): void => {
    KvActionSheet.show(
      {
        title: '添加照片',
        options: ['拍照', '从手机相册选择', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (index) => {
        // Options 0 and 1 are camera and album; 2 is cancel and ends here.
        if (index > 1) return;
        // With 18 photos in the list the album may return at most 2. The add tile is gone at 20,
        // so there is room for at least one when it is pressed.
        const room = MAX_PHOTOS - this.state.images.length;
        const pick =
          index === 0
            ? PicturePicker.pick({ source: 'camera', ...COMPRESS })
            : PicturePicker.pick({ source: 'album', multiple: true, maxFiles: room, ...COMPRESS });
        // The picker can outlive the page, so its result is applied only while mounted. A rejected
        // pick leaves the photos as they were.
        void pick.then(
          this.whileMounted((pics) => {
            if (pics.length === 0) return;
            animate();
            // Works from the latest state, and the slice holds the limit whatever the picker
            // returns: 19 photos plus 3 picks keep the first pick only.
            this.setState((s) => ({
              images: [...s.images, ...pics].slice(0, MAX_PHOTOS),
            }));
          }),
          () => undefined,
        );
      },
    );
  };

  /**
   * Removes by position, so if the same photo is in the list twice, only the tapped one goes.
   */
  private removeAt(i: number): void {
    animate();
    this.setState((s) => ({ images: s.images.filter((_, j) => j !== i) }));
  }

  /**
   * The length is checked here as well as in the input, because a title loaded for an update was
   * set by code, not typed.
   */
  private valid(): boolean {
    const { title, desc, images } = this.state;
    return title !== '' && title.length <= TITLE_MAX && desc !== '' && images.length > 0;
  }

  private submit = (): void => {
    // The title field's submit key calls this directly, past the disabled state of the button, so
    // validity is tested again.
    if (this.submitting || !this.valid()) return;
    // A plain field takes effect at once, whereas a state change could come too late for a quick
    // second press. Only failed clears it, so a form that was accepted cannot be sent again from
    // this screen.
    this.submitting = true;
    const f = this.formVO;
    // Title, description and photos are taken as they are at the press; edits made during the
    // upload are not sent.
    const { title, desc, images } = this.state;
    const properties = housePropertiesText(f.properties);
    // New photos are always appended after the saved ones, so splitting by type and joining again
    // keeps the order on screen. URLs a and b with one new file uploaded as c are sent as [a, b,
    // c].
    const kept = images.filter((x): x is string => typeof x === 'string');
    const picked = images.filter((x): x is PickedPicture => typeof x !== 'string');
    LoadingMask.show();
    // Shared by the upload and the request that follows, so either one failing removes the mask
    // and allows another press.
    const failed = () => {
      this.submitting = false;
      LoadingMask.hide();
    };
    new QimageUploadQueue(
      picked,
      (urls) => {
        const pics = JSON.stringify([...kept, ...urls]);
        // Both service calls are given this tuple in this order, modify with the house id in
        // front. Most entries are plain strings, so the compiler would not notice two of them
        // swapped.
        const args = [
          title,
          desc,
          f.communityName,
          f.area,
          f.price,
          f.apartment,
          f.district,
          pics,
          properties,
        ] as const;
        const houseId = f.houseId;
        // The mask is hidden before the mounted check, so it disappears even if the page was left
        // meanwhile; navigation happens only from a live page.
        const done = () => {
          LoadingMask.hide();
          if (!this.mounted) return;
          this.props.navigation.setParams({ abandon: true });
          if (houseId !== undefined) {
            this.props.navigation.navigate('ErShouFangUpdateDone', { item: { houseId } });
          } else {
            this.props.navigation.navigate('ErShouFangPublishDone');
          }
        };
        if (houseId !== undefined) {
          Facade.ershoufangService.modifySecondhouse(houseId, ...args, done, failed);
        } else {
          Facade.ershoufangService.postSecondhouse(...args, done, failed);
        }
      },
      failed,
    );
  };

  render(): React.ReactNode {
    const { title, desc, images } = this.state;
    // A picked file's key includes its index, since the same file can be picked twice. The add
    // tile is dropped at the limit, which keeps add from being called with no room.
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
          <View style={styles.block}>
            <Text style={styles.label}>房源标题</Text>
            <TextField
              style={styles.input}
              value={title}
              maxLength={TITLE_MAX}
              placeholder="请输入标题，不超过30字"
              accessibilityLabel="房源标题"
              onChangeText={(t) => this.setState({ title: t })}
              onSubmitEditing={this.submit}
            />
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>房源描述</Text>
            <TextField
              style={styles.desc}
              value={desc}
              multiline
              numberOfLines={4}
              placeholder="请详细描述您的房屋"
              accessibilityLabel="房源描述"
              onChangeText={(t) => this.setState({ desc: t })}
            />
          </View>
          <View style={styles.grid}>
            {images.map((img, i) => (
              <View key={typeof img === 'string' ? img : img.path + i} style={styles.thumbBox}>
                <Image
                  source={{ uri: typeof img === 'string' ? img : img.path }}
                  style={styles.thumb}
                  accessibilityLabel={`照片${i + 1}`}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`删除照片${i + 1}`}
                  style={styles.close}
                  onPress={() => this.removeAt(i)}
                >
                  <Image source={CLOSE} style={styles.closeIcon} />
                </Pressable>
              </View>
            ))}
            {images.length < MAX_PHOTOS ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加照片"
                onPress={this.add}
              >
                <Image source={ADD} style={styles.thumb} />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
        <ThemeButton
          label="提交"
          colorTheme={1}
          radiusLevel="no"
          enabled={this.valid()}
          style={styles.footer}
          onPress={this.submit}
        />
      </View>
    );
  }
}

/**
 * The close icon is placed against its thumbnail box and sticks out 6 beyond the top right corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  scroll: { flex: 1 },
  block: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14), marginBottom: suSize(1) },
  label: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginBottom: suSize(8) },
  input: { fontSize: suSize(15) },
  desc: { fontSize: suSize(15), minHeight: suSize(88), textAlignVertical: 'top' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(10),
    marginTop: suSize(10),
  },
  thumbBox: { marginRight: suSize(8), marginBottom: suSize(8) },
  thumb: { width: suSize(79), height: suSize(79) },
  close: { position: 'absolute', top: -6, right: -6 },
  closeIcon: { width: 20, height: 20 },
  footer: { height: 50, width: '100%' },
});

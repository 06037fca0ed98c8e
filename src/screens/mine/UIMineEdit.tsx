/*
 * Shows the profile rows and edits two of them in place, the avatar and the sex; nick, phone and
 * QR code open their own screens. Values are drawn straight from userModel, so a MINE_INFO_CHANGED
 * event just bumps a counter to force a redraw. A new avatar passes through four steps: action
 * sheet, picker, upload, then setAvatar with the uploaded address. The picked picture is previewed
 * from the state meanwhile and dropped if a later step fails.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { PickedPicture } from '@/platform/PicturePicker';
import { PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { ItemLine } from '@/ui/form/ItemLine';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TipToast } from '@/ui/dialogs/TipToast';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * A non-null image covers the saved avatar; isLoading marks a running avatar change and blocks a
 * second one.
 */
interface State {
  isLoading: boolean;
  image: PickedPicture | null;
  /** Bumped to redraw from userModel. */
  mineInfo: number;
}

/**
 * The same for both sources; chooseAvatar adds camera or album.
 */
const AVATAR_PICK = {
  cropping: true,
  width: 512,
  height: 512,
  compressImageMaxWidth: 512,
  compressImageMaxHeight: 512,
  compressImageQuality: 0.8,
} as const;

/** The profile editor. */
export class UIMineEdit extends BaseComponent<NavScreenProps<'MineEdit'>, State> {
  static navigationOptions = { title: '编辑个人信息' };

  state: State = { isLoading: false, image: null, mineInfo: 0 };
  /**
   * Counts from the latest state, so two events handled in one batch still add up. The number
   * itself is not displayed.
   */
  private readonly onMineInfo: Listener = () =>
    this.setState((s) => ({ mineInfo: s.mineInfo + 1 }));

  /**
   * The override must call the inherited step itself; listen, mounted and whileMounted come from
   * the base class.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MINE_INFO_CHANGED, this.onMineInfo);
  }

  private chooseAvatar = (): void => {
    KvActionSheet.show(
      {
        title: '添加照片',
        options: ['拍照', '从手机相册选择', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (index) => {
        // Index 0 is the camera, 1 the album, 2 cancel. Loading is checked when an option is
        // chosen, so the sheet can still be opened during an upload but leads nowhere.
        if (this.state.isLoading || index > 1) return;
        // A cancelled pick arrives as an empty list and changes nothing. The callback is wrapped
        // because the picker may answer after the screen has gone.
        void PicturePicker.pick({ ...AVATAR_PICK, source: index === 0 ? 'camera' : 'album' }).then(
          this.whileMounted((pics) => {
            if (pics.length > 0) this.upload(pics[0]);
          }),
        );
      },
    );
  };

  private upload(pic: PickedPicture): void {
    // Preview and loading flag are set together before the upload starts; the flag is what
    // chooseAvatar tests.
    this.setState({ image: pic, isLoading: true });
    LoadingMask.show();
    // The picked picture stays only once the server holds it as the avatar.
    const failed = () => {
      // The mask covers the app and has to go even when this screen is no longer mounted; only the
      // state update depends on that.
      LoadingMask.hide();
      if (this.mounted) this.setState({ isLoading: false, image: null });
    };
    new QimageUploadQueue(
      [{ path: pic.path, mime: pic.mime }],
      (urls) => {
        // An upload can report success without an address. That counts as a failure, as there
        // would be nothing to set as the avatar.
        if (!urls[0]) {
          failed();
          return;
        }
        Facade.userService.setAvatar(
          urls[0],
          () => {
            // The image is left in the state, so the row goes on showing the local picture instead
            // of loading the uploaded one.
            LoadingMask.hide();
            if (this.mounted) this.setState({ isLoading: false });
            TipToast.show('更改成功');
          },
          () => failed(),
        );
      },
      failed,
    );
  }

  private chooseSex = (): void => {
    KvActionSheet.show(
      { options: ['男', '女', '取消'], cancelButtonIndex: 2, destructiveButtonIndex: 2 },
      (index) => {
        // The values sent start at 1: option 0 goes out as 1, option 1 as 2. Index 2 is cancel.
        if (index > 1) return;
        LoadingMask.show();
        Facade.userService.setSex(
          index + 1,
          () => {
            // No state is touched here; the row shows the new value once MINE_INFO_CHANGED
            // triggers a redraw.
            LoadingMask.hide();
            TipToast.show('更改成功');
          },
          () => LoadingMask.hide(),
        );
      },
    );
  };

  /**
   * The model is read afresh at each redraw, which is why bumping a counter is enough to show
   * changes. A picked picture takes precedence over the saved avatar.
   */
  render(): React.ReactNode {
    const u = Facade.userModel;
    const nav = this.props.navigation;
    const avatar = this.state.image ? { uri: this.state.image.path } : u.getAvatarSource();
    return (
      <View style={styles.root}>
        <ItemLine
          accessibilityLabel="头像"
          containerStyle={styles.avatarRow}
          onPress={this.chooseAvatar}
        >
          <Text style={styles.label}>头像</Text>
          <Image source={avatar} style={styles.avatar} testID="edit-avatar" />
        </ItemLine>
        <ItemLine accessibilityLabel="昵称" onPress={() => nav.navigate('EditNick')}>
          <Text style={styles.label}>昵称</Text>
          <Text style={styles.value} numberOfLines={1}>
            {u.nick}
          </Text>
        </ItemLine>
        <ItemLine accessibilityLabel="性别" onPress={this.chooseSex}>
          <Text style={styles.label}>性别</Text>
          <Text style={styles.value}>{u.getSexLabel()}</Text>
        </ItemLine>
        <ItemLine accessibilityLabel="手机号" onPress={() => nav.navigate('EditPhone')}>
          <Text style={styles.label}>手机号</Text>
          <Text style={styles.value}>{u.phone}</Text>
        </ItemLine>
        <ItemLine accessibilityLabel="我的二维码" onPress={() => nav.navigate('MyQR')}>
          <Text style={styles.label}>我的二维码</Text>
        </ItemLine>
      </View>
    );
  }
}

/**
 * The avatar's radius is half its side, 30 of 60, which makes it round; its row is given a height
 * of 80 to hold it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  avatarRow: { height: suSize(80) },
  label: {
    flexGrow: 1,
    flexShrink: 0,
    paddingLeft: suSize(14),
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT,
  },
  // A long nick gives way to its label.
  value: {
    flexShrink: 1,
    minWidth: 0,
    marginLeft: suSize(16),
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT_MINOR,
  },
  avatar: { width: suSize(60), height: suSize(60), borderRadius: suSize(30) },
});

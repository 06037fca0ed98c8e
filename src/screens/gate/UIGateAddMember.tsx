import React from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Facade } from '@/app/Facade';
import { MGuide } from '@/model/MGuide';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { ResultCodeVO } from '@/model/vo/XierVO';
import type { PickedPicture } from '@/platform/PicturePicker';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { AlertDialog } from '@/ui/AlertDialog';
import { ArrowIcon } from '@/ui/ArrowIcon';
import { chooseFacePhoto, isFaceAccepted } from '@/ui/FacePhoto';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/ThemeButton';
import { TipToast } from '@/ui/TipToast';
import { suSize } from '@/util/ScreenUtil';

/* eslint-disable @typescript-eslint/no-require-imports */
const ICON_USER = require('@/res/gate/icons/door_icon_user.png');
const ICON_CAMERA = require('@/res/gate/icons/door_icon_camera.png');
const ICON_EXPLAIN = require('@/res/gate/icons/door_icon_explain.png');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Params {
  curAuthId?: string | number;
  isOwner?: unknown;
  isOpenSelf?: unknown;
}

interface State {
  name: string;
  image: PickedPicture | null;
  isLoading: boolean;
}

const FADE = LayoutAnimation.create(
  400,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

export const fadeIn = (): void => LayoutAnimation.configureNext(FADE);

/** Opens door access for the user himself or adds a household member, with a face photo. */
export class UIGateAddMember extends NavScreen<NavScreenProps, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps, 'route'>) =>
    gateHeader((route.params as Params | undefined)?.isOpenSelf ? '开通门禁' : '添加成员');

  state: State = { name: '', image: null, isLoading: false };
  private hasExplained = false;
  /** Set at the press itself, before any redraw, so a double press sends one upload. */
  private busy = false;
  private unmounted = false;

  private params(): Params {
    return (this.props.route.params ?? {}) as Params;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="照片规范"
          style={styles.headBtn}
          onPress={this.showExplain}
        >
          <Image source={ICON_EXPLAIN} style={styles.headIcon} />
        </Pressable>
      ),
    });
    if (this.params().isOpenSelf) {
      Facade.authService.getAuthPassed((reply) => {
        const list = reply.data as { detail?: { name?: unknown } }[] | null;
        const first = Array.isArray(list) ? list[0] : undefined;
        if (!this.unmounted && first) this.setState({ name: String(first.detail?.name ?? '') });
      });
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  screenActived(): void {
    lightStatusBar();
    this.hasExplained = Facade.guideModel.isGuided(MGuide.GATE_EXPLAIND);
  }

  private chooseSheet = (): void => {
    chooseFacePhoto(
      (image) => {
        if (!this.unmounted) this.setState({ image });
      },
      () => this.busy,
    );
  };

  private showExplain = (): void => {
    Facade.guideModel.setGuided(MGuide.GATE_EXPLAIND);
    this.hasExplained = true;
    this.props.navigation.navigate('GateExplain', { confirmCb: this.chooseSheet });
  };

  private pickPhoto = (): void => {
    if (this.hasExplained) this.chooseSheet();
    else this.showExplain();
  };

  private canSubmit(): boolean {
    return this.state.image !== null && this.state.name !== '' && !this.state.isLoading;
  }

  private endBusy = (): void => {
    this.busy = false;
    if (!this.unmounted) this.setState({ isLoading: false });
  };

  private onClickSubmit = (): void => {
    if (this.busy || !this.canSubmit()) return;
    const { image, name } = this.state;
    const { curAuthId, isOpenSelf } = this.params();
    this.busy = true;
    fadeIn();
    this.setState({ isLoading: true });
    const authId = Number(curAuthId);
    Facade.xierService.uploadHeadImg(
      authId,
      { path: image!.path, mime: image!.mime },
      (reply: ReplyVO) => {
        const up = reply.data as ResultCodeVO;
        if (!isFaceAccepted(up)) {
          AlertDialog.alert(up.message);
          this.endBusy();
          return;
        }
        Facade.xierService.addCommunityUser(
          name,
          up.message,
          authId,
          isOpenSelf ? 1 : 0,
          (added: ReplyVO) => {
            const verdict = added.data as ResultCodeVO;
            if (isFaceAccepted(verdict)) {
              TipToast.show('门禁已开通');
              if (!this.unmounted) this.props.navigation.goBack();
              return;
            }
            // Refused: the form stays as it was for another try.
            AlertDialog.alert(verdict.message);
            this.endBusy();
          },
          this.endBusy,
        );
      },
      this.endBusy,
    );
  };

  render(): React.ReactNode {
    const { name, image, isLoading } = this.state;
    const owner = !!this.params().isOwner;
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        {image ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            onPress={this.pickPhoto}
          >
            <Image source={{ uri: image.path }} style={gateStyles.photo} testID="gate-photo" />
          </Pressable>
        ) : null}
        <View style={gateStyles.row}>
          <Image source={ICON_USER} style={gateStyles.rowIcon} />
          <TextInput
            accessibilityLabel="姓名"
            style={gateStyles.rowInput}
            value={name}
            placeholder={owner ? '请输入家庭成员姓名' : '请输入姓名'}
            placeholderTextColor="#999"
            returnKeyType="done"
            maxLength={20}
            onChangeText={(text) => this.setState({ name: text })}
            onSubmitEditing={this.onClickSubmit}
          />
        </View>
        {image ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加头像"
            style={gateStyles.row}
            onPress={this.pickPhoto}
          >
            <Image source={ICON_CAMERA} style={gateStyles.rowIcon} />
            <Text style={gateStyles.rowPrompt}>{owner ? '请添加家庭成员头像' : '请添加头像'}</Text>
            <ArrowIcon />
          </Pressable>
        )}
        {isLoading ? (
          <View style={gateStyles.busyRow}>
            <ActivityIndicator size="small" />
            <Text style={gateStyles.busyText}>头像正在审核中</Text>
          </View>
        ) : null}
        <ThemeButton
          label="提交审核"
          colorTheme={4}
          style={gateStyles.submit}
          enabled={this.canSubmit()}
          onPress={this.onClickSubmit}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  headBtn: { paddingHorizontal: suSize(12), paddingVertical: suSize(6) },
  headIcon: { width: suSize(20), height: suSize(20) },
});

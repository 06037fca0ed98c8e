import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Facade } from '@/app/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { ResultCodeVO } from '@/model/vo/XierVO';
import type { PickedPicture } from '@/platform/PicturePicker';
import { SystemAlert } from '@/platform/SystemAlert';
import { fadeIn } from '@/screens/gate/UIGateAddMember';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { ArrowIcon } from '@/ui/ArrowIcon';
import { chooseFacePhoto, isFaceAccepted } from '@/ui/FacePhoto';
import { HeadRightBttn } from '@/ui/HeadRightBttn';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/ThemeButton';
import { TipToast } from '@/ui/TipToast';
import { suSize } from '@/util/ScreenUtil';

/* eslint-disable @typescript-eslint/no-require-imports */
const ICON_USER = require('@/res/gate/icons/door_icon_user.png');
const ICON_CAMERA = require('@/res/gate/icons/door_icon_camera.png');
const ICON_TIME = require('@/res/gate/icons/door_icon_time.png');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Params {
  curRoom?: string;
  curAuthId?: string | number;
}

interface State {
  name: string;
  image: PickedPicture | null;
  isLoading: boolean;
  timeBegin: string;
  timeEnd: string;
  timeDays: number;
}

/** A visitor's timed face access to the room. */
export class UIGateAddVisitor extends NavScreen<NavScreenProps, State> {
  static navigationOptions = ({ navigation, route }: NavScreenProps) =>
    gateHeader('添加成员', {
      headerRight: () => (
        <HeadRightBttn
          text="名单"
          color="#fff"
          fontSize={suSize(15)}
          style={{ paddingHorizontal: suSize(12) }}
          pressMethod={() => navigation.navigate('GateVisitor', visitListParams(route.params))}
        />
      ),
    });

  state: State = {
    name: '',
    image: null,
    isLoading: false,
    timeBegin: '',
    timeEnd: '',
    timeDays: 0,
  };
  private destroy = false;
  private busy = false;
  private unmounted = false;

  private params(): Params {
    return (this.props.route.params ?? {}) as Params;
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  screenActived(): void {
    lightStatusBar();
    // The visitor is added: back from the list passes this finished form by.
    if (this.destroy) this.props.navigation.goBack();
  }

  onTimeChosen = (timeBegin: string, timeEnd: string, timeDays: number): void => {
    if (!this.unmounted) this.setState({ timeBegin, timeEnd, timeDays });
  };

  private pickPhoto = (): void => {
    chooseFacePhoto(
      (image) => {
        if (!this.unmounted) this.setState({ image });
      },
      () => this.busy,
    );
  };

  private canSubmit(): boolean {
    return this.state.image !== null && this.state.name !== '' && !this.state.isLoading;
  }

  private endBusy = (): void => {
    this.busy = false;
    if (!this.unmounted) this.setState({ isLoading: false });
  };

  private refused(message: string): void {
    SystemAlert.alert(message);
    this.endBusy();
  }

  private onClickSubmit = (): void => {
    if (this.busy || !this.canSubmit()) return;
    const { image, name, timeBegin, timeEnd } = this.state;
    const authId = Number(this.params().curAuthId);
    this.busy = true;
    fadeIn();
    this.setState({ isLoading: true });
    Facade.xierService.uploadHeadImg(
      authId,
      { path: image!.path, mime: image!.mime },
      (reply: ReplyVO) => {
        const up = reply.data as ResultCodeVO;
        if (!isFaceAccepted(up)) {
          this.refused(up.message);
          return;
        }
        Facade.xierService.addVisitorUser(
          name,
          up.message,
          authId,
          timeBegin,
          timeEnd,
          (added: ReplyVO) => {
            const verdict = added.data as ResultCodeVO;
            if (!isFaceAccepted(verdict)) {
              this.refused(verdict.message);
              return;
            }
            TipToast.show('门禁已开通');
            this.destroy = true;
            if (!this.unmounted) {
              this.props.navigation.navigate(
                'GateVisitor',
                visitListParams(this.props.route.params),
              );
            }
          },
          this.endBusy,
        );
      },
      this.endBusy,
    );
  };

  private openPicker = (): void => {
    this.props.navigation.navigate('GateDatePicker', { cb: this.onTimeChosen });
  };

  render(): React.ReactNode {
    const { name, image, isLoading, timeBegin, timeEnd, timeDays } = this.state;
    const ranged = timeBegin !== '' && timeEnd !== '';
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <View style={gateStyles.roomStrip}>
          <Text style={gateStyles.roomStripText} numberOfLines={1}>
            {this.params().curRoom}
          </Text>
        </View>
        {image ? (
          <Image source={{ uri: image.path }} style={gateStyles.photo} testID="visitor-photo" />
        ) : null}
        <View style={gateStyles.row}>
          <Image source={ICON_USER} style={gateStyles.rowIcon} />
          <TextInput
            accessibilityLabel="访客姓名"
            style={gateStyles.rowInput}
            value={name}
            placeholder="请输入访客姓名"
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
            accessibilityLabel="请添加访客头像"
            style={gateStyles.row}
            onPress={this.pickPhoto}
          >
            <Image source={ICON_CAMERA} style={gateStyles.rowIcon} />
            <Text style={gateStyles.rowPrompt}>请添加访客头像</Text>
            <ArrowIcon />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="门禁开通时间"
          style={gateStyles.row}
          onPress={this.openPicker}
        >
          <Image source={ICON_TIME} style={gateStyles.rowIcon} />
          <Text style={ranged ? gateStyles.rowValue : gateStyles.rowPrompt} numberOfLines={1}>
            {ranged ? `${timeBegin}~${timeEnd}(共${timeDays}天)` : '设置门禁开通时间'}
          </Text>
          <ArrowIcon />
        </Pressable>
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

function visitListParams(params: unknown): Params {
  const p = (params ?? {}) as Params;
  return { curRoom: p.curRoom, curAuthId: p.curAuthId };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
});

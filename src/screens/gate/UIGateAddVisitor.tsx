/*
 * Collects a visitor's name, face photo and date range and sends them as a timed access request
 * for one room. The range comes from the date picker, which calls onTimeChosen; the photo and
 * submit steps come from the base class. Success leads forward to the visitor list rather than
 * back, and a flag left behind makes this form close itself when it is activated again.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import {
  FaceFormScreen,
  FaceFormState,
  FaceNameRow,
  FacePhotoPrompt,
  FaceReviewSubmit,
} from '@/screens/gate/faceForm';
import { RoomStrip } from '@/screens/gate/GateRoomList';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const ICON_TIME = require('@/res/gate/icons/door_icon_time.png');

type Params = ParamsOf<'GateAddVisitor'>;

/**
 * Both dates stay blank until a range is picked; timeDays is for display and is not sent with the
 * request.
 */
interface State extends FaceFormState {
  timeBegin: string;
  timeEnd: string;
  timeDays: number;
}

/** A visitor's timed face access to the room. */
export class UIGateAddVisitor extends FaceFormScreen<State, 'GateAddVisitor'> {
  /**
   * A function of the screen's props, since the list button needs its navigation and its room.
   */
  static navigationOptions = ({ navigation, route }: NavScreenProps<'GateAddVisitor'>) =>
    gateHeader('添加成员', {
      headerRight: () => (
        <HeadRightBttn
          text="名单"
          color={Palette.COLOR_WHITE}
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
  /**
   * A plain field rather than state, as nothing drawn depends on it.
   */
  private destroy = false;

  private params(): Params {
    return this.props.route.params ?? {};
  }

  screenActived(): void {
    lightStatusBar();
    // The visitor is added: back from the list passes this finished form by.
    if (this.destroy) this.props.navigation.goBack();
  }

  /**
   * A field, so it can be handed over as a callback without losing this. It sets the three values
   * together, so the row cannot show a new begin beside an old end.
   */
  onTimeChosen = this.whileMounted((timeBegin: string, timeEnd: string, timeDays: number): void => {
    this.setState({ timeBegin, timeEnd, timeDays });
  });

  protected showRefusal(message: string): void {
    SystemAlert.alert(message);
  }

  private onClickSubmit = (): void => {
    // Read once when submit is pressed, so edits made while submitFace is working do not alter the
    // request.
    const { name, timeBegin, timeEnd } = this.state;
    const authId = Number(this.params().curAuthId);
    this.submitFace(
      authId,
      (faceId, onAdded, onFail) =>
        Facade.xierService.addVisitorUser(
          name,
          faceId,
          authId,
          timeBegin,
          timeEnd,
          onAdded,
          onFail,
        ),
      this.whileMounted(() => {
        // The flag goes up before navigating, so it is already set when the user comes back from
        // the list and screenActived looks at it.
        this.destroy = true;
        this.props.navigation.navigate('GateVisitor', visitListParams(this.props.route.params));
      }),
    );
  };

  private openPicker = (): void => {
    this.props.navigation.navigate('GateDatePicker', { cb: this.onTimeChosen });
  };

  render(): React.ReactNode {
    const { name, image, isLoading, timeBegin, timeEnd, timeDays } = this.state;
    // Both ends are needed for the summary: with 3 days the row reads begin~end(共3天), otherwise it
    // shows the prompt.
    const ranged = timeBegin !== '' && timeEnd !== '';
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <RoomStrip room={this.params().curRoom} />
        {image ? (
          <Image source={{ uri: image.path }} style={gateStyles.photo} testID="visitor-photo" />
        ) : null}
        <FaceNameRow
          label="访客姓名"
          placeholder="请输入访客姓名"
          value={name}
          onChangeText={(text) => this.setState({ name: text })}
          onSubmit={this.onClickSubmit}
        />
        {image ? null : (
          <FacePhotoPrompt
            label="请添加访客头像"
            prompt="请添加访客头像"
            onPress={this.choosePhoto}
          />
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
        <FaceReviewSubmit
          isLoading={isLoading}
          enabled={this.canSubmit()}
          onSubmit={this.onClickSubmit}
        />
      </ScrollView>
    );
  }
}

/**
 * Passes on the room's name and id and drops other parameters. Missing parameters give an object
 * whose two fields are undefined. The header button and the submit path both use it, so the list
 * is opened the same way from either.
 */
function visitListParams(params: Params | undefined): Params {
  const p: Params = params ?? {};
  return { curRoom: p.curRoom, curAuthId: p.curAuthId };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
});

/*
 * Collects a name and a face photo and registers them for one room, either for the user or for
 * another member, as the isOpenSelf parameter says. The base class supplies choosePhoto, canSubmit
 * and submitFace; this class adds the photo rules step, the request to send and what follows
 * success. Until the rules have been seen, asking for a photo opens their page, which is handed
 * choosePhoto to carry on with; after that the photo step starts at once.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { MGuide } from '@/model/MGuide';
import { Palette } from '@/res/Palette';
import type { ParamsOf } from '@/model/RouteParams';
import {
  FaceFormScreen,
  FaceFormState,
  FaceNameRow,
  FacePhotoPrompt,
  FaceReviewSubmit,
} from '@/screens/gate/faceForm';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const ICON_EXPLAIN = require('@/res/gate/icons/door_icon_explain.png');

type Params = ParamsOf<'GateAddMember'>;

type State = FaceFormState;

/** Opens door access for the user himself or adds a household member, with a face photo. */
export class UIGateAddMember extends FaceFormScreen<State, 'GateAddMember'> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'GateAddMember'>, 'route'>) =>
    gateHeader(route.params?.isOpenSelf ? '开通门禁' : '添加成员');

  state: State = { name: '', image: null, isLoading: false };
  /**
   * A copy of the stored guide flag, reread by screenActived and set at once by showExplain.
   */
  private hasExplained = false;

  private params(): Params {
    return this.props.route.params ?? {};
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Set here rather than in navigationOptions because the button needs this instance's
    // showExplain.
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
    // For the user's own access the name is filled in from the first record. An empty or non-array
    // reply leaves the field alone, and a record without a name gives ''.
    if (this.params().isOpenSelf) {
      Facade.authService.getAuthPassed(
        this.whileMounted((reply) => {
          const list = reply.data as { detail?: { name?: unknown } }[] | null;
          const first = Array.isArray(list) ? list[0] : undefined;
          if (first) this.setState({ name: String(first.detail?.name ?? '') });
        }),
      );
    }
  }

  screenActived(): void {
    lightStatusBar();
    this.hasExplained = Facade.guideModel.isGuided(MGuide.GATE_EXPLAIND);
  }

  /**
   * Marks the rules as seen before opening them, so leaving that page without going on still
   * counts.
   */
  private showExplain = (): void => {
    Facade.guideModel.setGuided(MGuide.GATE_EXPLAIND);
    this.hasExplained = true;
    this.props.navigation.navigate('GateExplain', { confirmCb: this.choosePhoto });
  };

  private pickPhoto = (): void => {
    if (this.hasExplained) this.choosePhoto();
    else this.showExplain();
  };

  protected showRefusal(message: string): void {
    AlertDialog.alert(message);
  }

  /**
   * The request is handed over as a function, since the face id it needs is known only when
   * submitFace calls it.
   */
  private onClickSubmit = (): void => {
    const { name } = this.state;
    const { curAuthId, isOpenSelf } = this.params();
    const authId = Number(curAuthId);
    this.submitFace(
      authId,
      (faceId, onAdded, onFail) =>
        Facade.xierService.addCommunityUser(
          name,
          faceId,
          authId,
          isOpenSelf ? 1 : 0,
          onAdded,
          onFail,
        ),
      this.whileMounted(() => {
        this.props.navigation.goBack();
      }),
    );
  };

  /**
   * The photo takes the place of the prompt row, so one of the two is shown at a time, and tapping
   * either runs pickPhoto.
   */
  render(): React.ReactNode {
    const { name, image, isLoading } = this.state;
    // isOwner describes the viewer, not the person being added; here it changes just the
    // placeholder and prompt texts.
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
        <FaceNameRow
          label="姓名"
          placeholder={owner ? '请输入家庭成员姓名' : '请输入姓名'}
          value={name}
          onChangeText={(text) => this.setState({ name: text })}
          onSubmit={this.onClickSubmit}
        />
        {image ? null : (
          <FacePhotoPrompt
            label="添加头像"
            prompt={owner ? '请添加家庭成员头像' : '请添加头像'}
            onPress={this.pickPhoto}
          />
        )}
        <FaceReviewSubmit
          isLoading={isLoading}
          enabled={this.canSubmit()}
          onSubmit={this.onClickSubmit}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  headBtn: { paddingHorizontal: suSize(12), paddingVertical: suSize(6) },
  headIcon: { width: suSize(20), height: suSize(20) },
});

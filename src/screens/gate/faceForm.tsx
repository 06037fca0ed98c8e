import React from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { ResultCodeVO } from '@/model/vo/XierVO';
import type { PickedPicture } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { gateStyles } from '@/screens/gate/gateLook';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { chooseFacePhoto, isFaceAccepted } from '@/ui/media/FacePhoto';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';

const ICON_USER = require('@/res/gate/icons/door_icon_user.png');
const ICON_CAMERA = require('@/res/gate/icons/door_icon_camera.png');

const FADE = LayoutAnimation.create(
  400,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

export const fadeIn = (): void => LayoutAnimation.configureNext(FADE);

export interface FaceFormState {
  name: string;
  image: PickedPicture | null;
  isLoading: boolean;
}

/** A form that sends one name and face photo: one upload however fast it is pressed. */
export abstract class FaceFormScreen<
  S extends FaceFormState,
  R extends 'GateAddVisitor' | 'GateAddMember',
> extends NavScreen<NavScreenProps<R>, S> {
  /** Set at the press itself, before any redraw, so a double press sends one upload. */
  protected busy = false;

  protected choosePhoto = (): void => {
    chooseFacePhoto(
      this.whileMounted((image) => {
        this.setState({ image } as Pick<S, 'image'>);
      }),
      () => this.busy,
    );
  };

  protected canSubmit(): boolean {
    return this.state.image !== null && this.state.name !== '' && !this.state.isLoading;
  }

  protected endBusy = this.whileMounted((): void => {
    this.busy = false;
    this.setState({ isLoading: false } as Pick<S, 'isLoading'>);
  });

  /** Shows why the face or the person was refused; the form stays for another try. */
  protected abstract showRefusal(message: string): void;

  protected refused(message: string): void {
    this.showRefusal(message);
    this.endBusy();
  }

  /**
   * Uploads the face, then `add`s the person with it; `onOpened` runs once the door is
   * open to them. Refusals keep the form as it was for another try.
   */
  protected submitFace(
    authId: number,
    add: (faceId: string, onAdded: (added: ReplyVO) => void, onFail: () => void) => void,
    onOpened: () => void,
  ): void {
    if (this.busy || !this.canSubmit()) return;
    const image = this.state.image!;
    this.busy = true;
    fadeIn();
    this.setState({ isLoading: true } as Pick<S, 'isLoading'>);
    uploadFace(
      authId,
      image,
      (faceId) =>
        add(
          faceId,
          (added) => {
            const verdict = added.data as ResultCodeVO;
            if (!isFaceAccepted(verdict)) {
              this.refused(verdict.message);
              return;
            }
            TipToast.show('门禁已开通');
            onOpened();
          },
          this.endBusy,
        ),
      (message) => this.refused(message),
      this.endBusy,
    );
  }
}

/**
 * Uploads the face photo; an accepted face hands its id on, a refused one its reason.
 * A failed request ends in `onFail`.
 */
export function uploadFace(
  authId: number,
  image: PickedPicture,
  onAccepted: (faceId: string) => void,
  onRefused: (message: string) => void,
  onFail: () => void,
): void {
  Facade.xierService.uploadHeadImg(
    authId,
    { path: image.path, mime: image.mime },
    (reply: ReplyVO) => {
      const up = reply.data as ResultCodeVO;
      if (isFaceAccepted(up)) onAccepted(up.message);
      else onRefused(up.message);
    },
    onFail,
  );
}

export function FaceNameRow(props: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <View style={gateStyles.row}>
      <Image source={ICON_USER} style={gateStyles.rowIcon} />
      <TextInput
        accessibilityLabel={props.label}
        style={gateStyles.rowInput}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={Palette.COLOR_TEXT_MINOR}
        returnKeyType="done"
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmit}
      />
    </View>
  );
}

export function FacePhotoPrompt(props: {
  label: string;
  prompt: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={gateStyles.row}
      onPress={props.onPress}
    >
      <Image source={ICON_CAMERA} style={gateStyles.rowIcon} />
      <Text style={gateStyles.rowPrompt}>{props.prompt}</Text>
      <ArrowIcon />
    </Pressable>
  );
}

/** The review spinner while the face is checked, and the submit button. */
export function FaceReviewSubmit(props: {
  isLoading: boolean;
  enabled: boolean;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <>
      {props.isLoading ? (
        <View style={gateStyles.busyRow}>
          <ActivityIndicator size="small" />
          <Text style={gateStyles.busyText}>头像正在审核中</Text>
        </View>
      ) : null}
      <ThemeButton
        label="提交审核"
        colorTheme={4}
        style={gateStyles.submit}
        enabled={props.enabled}
        onPress={props.onSubmit}
      />
    </>
  );
}

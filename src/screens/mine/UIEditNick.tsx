/*
 * Edits the user's nick, starting from the one in userModel, and hands it to userService.setNick.
 * The button and Enter both go through save, which does nothing while a change is on its way or
 * the trimmed nick is too short. Success leaves the screen; failure allows another try with the
 * typed text still in place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NICK_MAX_LENGTH } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface State {
  isLoading: boolean;
  nick: string;
}

/** Changes the nick. */
export class UIEditNick extends React.Component<NavScreenProps<'EditNick'>, State> {
  static navigationOptions = { title: '修改昵称' };

  /**
   * The nick is read once at construction, so a later change in the model does not overwrite what
   * is being typed.
   */
  state: State = { isLoading: false, nick: Facade.userModel.nick };
  private input: TextInput | null = null;

  /**
   * Focus returns to the field so that typing can go on right after clearing.
   */
  private clear = (): void => {
    this.setState({ nick: '' });
    this.input?.focus();
  };

  // One change on the way at a time, however fast the button and Enter come.
  private saving = false;

  private canSave(): boolean {
    // Trimmed for the check only: " a " counts as 1 and is refused, "  ab " counts as 2 and is
    // sent with its spaces.
    return this.state.nick.trim().length >= 2;
  }

  private save = (): void => {
    // Enter comes here even when the button is disabled, so the length is checked again. The flag
    // is a plain field because a state update may not be applied yet when a second press arrives.
    if (this.saving || !this.canSave()) return;
    this.saving = true;
    LoadingMask.show();
    Facade.userService.setNick(
      this.state.nick,
      () => {
        // The saving flag stays set on success, so no second change goes out while the screen
        // closes.
        LoadingMask.hide();
        this.props.navigation.goBack();
      },
      () => {
        // Without this reset, one failure would block saving until the screen is reopened.
        this.saving = false;
        LoadingMask.hide();
      },
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.row}>
          <TextInput
            ref={(r) => {
              this.input = r;
            }}
            accessibilityLabel="昵称"
            style={styles.input}
            value={this.state.nick}
            maxLength={NICK_MAX_LENGTH}
            onChangeText={(nick) => this.setState({ nick })}
            returnKeyType="done"
            onSubmitEditing={this.save}
          />
          {/* The platform's clear button exists on one phone system only. */}
          {this.state.nick !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={suSize(8)}
              style={styles.clear}
              onPress={this.clear}
            >
              <Text style={styles.clearMark}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <ThemeButton
          label="保存"
          colorTheme={1}
          enabled={this.canSave()}
          style={styles.btn}
          onPress={this.save}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: suSize(10),
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  input: { flex: 1, height: suSize(50), padding: 0, fontSize: suSize(16) },
  clear: {
    width: suSize(18),
    height: suSize(18),
    borderRadius: suSize(9),
    marginLeft: suSize(8),
    backgroundColor: Palette.COLOR_CLEAR_BTN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: Palette.COLOR_WHITE, fontSize: suSize(14), lineHeight: suSize(16) },
  btn: { margin: suSize(14), height: suSize(44) },
});

/*
 * Collects a name, a phone number and a remark in state and sends them as one booking. The inputs
 * come from row(), which writes each change to the state field of the same name; submit() reads
 * those fields when the button or the keyboard's done key is pressed. On success a dialog appears
 * and the screen goes back; on failure the form is unlocked with its texts kept.
 */
import React from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextField } from '@/ui/form/TextField';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  name: string;
  tel: string;
  note: string;
  /**
   * Drives the look of the button; the private field of the same name is what stops a second
   * request.
   */
  sending: boolean;
}

/**
 * How long each field may be. The booking is a GET, so its texts travel in the address;
 * a remark of thousands of characters would make a request the server cannot take.
 */
export const RESERVE_MAX_LENGTH = { name: 20, tel: 20, note: 200 } as const;

/** Books a visit to the showcase estate. */
export class UIErShouFangYuYue extends BaseComponent<NavScreenProps<'ErShouFangYuYue'>, State> {
  static navigationOptions = { title: '预约看房' };

  state: State = { name: '', tel: '', note: '', sending: false };
  // Set from the press until the reply, so quick presses book once.
  private sending = false;

  private canSend(): boolean {
    // Only the length counts, so a single space passes as filled. The remark is left out because
    // it is optional.
    return this.state.name.length > 0 && this.state.tel.length > 0;
  }

  private submit = (): void => {
    // Checked here although the button is disabled too: the done key of every input calls submit()
    // directly, past the button.
    if (this.sending || !this.canSend()) return;
    // The field changes at once, while state.sending may not change before the next render.
    this.sending = true;
    this.setState({ sending: true });
    const { name, tel, note } = this.state;
    Facade.ershoufangService.reserve(
      1,
      name,
      tel,
      note,
      () => {
        // The dialog appears even if the user has already left; only goBack() depends on
        // this.mounted, as it would otherwise leave whatever screen is showing by then. Neither
        // flag is reset here, so a form that was sent stays locked.
        AlertDialog.alert('预约成功', '已收到你的预约，将会尽快与你取得联系');
        if (this.mounted) this.props.navigation.goBack();
      },
      this.whileMounted(() => {
        // Both flags go back together: with the field still true submit() would return early, and
        // with the state still true the button would stay disabled.
        this.sending = false;
        this.setState({ sending: false });
      }),
    );
  };

  private row(
    label: string,
    field: 'name' | 'tel' | 'note',
    hint: string,
    kb?: KeyboardTypeOptions,
  ) {
    // The field name is the key into both the state and RESERVE_MAX_LENGTH, so a new input needs
    // an entry in each. setState needs the cast because TypeScript does not tie a computed key of
    // a union type to one state field.
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextField
          style={styles.input}
          value={this.state[field]}
          placeholder={hint}
          keyboardType={kb}
          maxLength={RESERVE_MAX_LENGTH[field]}
          returnKeyType="done"
          accessibilityLabel={label}
          onChangeText={(t) => this.setState({ [field]: t } as Pick<State, typeof field>)}
          onSubmitEditing={this.submit}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.form}>
          {this.row('姓名', 'name', '请输入姓名')}
          {this.row('手机号', 'tel', '请输入手机号', 'phone-pad')}
          {this.row('备注', 'note', '选填')}
          <Text style={styles.hint}>{`备注最多${RESERVE_MAX_LENGTH.note}字`}</Text>
        </View>
        <ThemeButton
          label="提交"
          colorTheme={1}
          radiusLevel="no"
          enabled={this.canSend() && !this.state.sending}
          style={styles.footer}
          onPress={this.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  form: { flex: 1, marginTop: suSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(50),
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  label: { width: suSize(70), fontSize: suSize(15), color: Palette.COLOR_TEXT },
  input: { flex: 1, fontSize: suSize(15) },
  footer: { height: 50, width: '100%' },
  hint: { padding: suSize(14), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
});

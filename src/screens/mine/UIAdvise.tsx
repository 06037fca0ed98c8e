/*
 * Collects a feedback text and a contact and sends both through speakService. On mounting, the
 * screen publishes its send method as a route param, which is how the header button, built in a
 * static function without access to the instance, reaches it. A send checks both fields and raises
 * the loading mask, which also serves as the lock against a second send. Success toasts and goes
 * back; failure only hides the mask, so the typed texts stay.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

interface State {
  content: string;
  contact: string;
}

/** The feedback form. */
export class UIAdvise extends React.Component<NavScreenProps<'Advise'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'Advise'>, 'route'>) => ({
    title: '意见反馈',
    // The optional calls cover a header drawn before componentDidMount has set onSendClick; a
    // press then does nothing.
    headerRight: () => (
      <HeadRightBttn
        text="发送"
        pressMethod={() => route.params?.onSendClick?.()}
        disabled={false}
        disabledColor={Palette.COLOR_TEXT_BTN_DISABLED}
        color={Palette.COLOR_TEXT_BTN}
        fontSize={suSize(15)}
      />
    ),
  });

  state: State = { content: '', contact: '' };
  private contentInput: TextInput | null = null;
  private contactInput: TextInput | null = null;

  componentDidMount(): void {
    this.props.navigation.setParams({ onSendClick: this.send });
  }

  /**
   * An arrow function field keeps its this when handed out as a route param and as the Enter
   * handler.
   */
  send = (): void => {
    // The header button and Enter both come here; one feedback goes out at a time.
    if (LoadingMask.isShow()) return;
    this.contentInput?.blur();
    this.contactInput?.blur();
    const { content, contact } = this.state;
    // Compared without trimming, so a text of spaces passes and goes out as typed.
    if (content === '') {
      AlertDialog.alert('请输入内容');
      return;
    }
    if (contact === '') {
      AlertDialog.alert('请输入联系方式');
      return;
    }
    LoadingMask.show();
    Facade.speakService.advise(
      content,
      contact,
      () => {
        LoadingMask.hide();
        TipToast.show('意见反馈已提交');
        this.props.navigation.goBack();
      },
      () => LoadingMask.hide(),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <TextInput
          ref={(r) => {
            // React passes null here on unmount, which is why send blurs the inputs with optional
            // calls.
            this.contentInput = r;
          }}
          style={styles.content}
          multiline
          blurOnSubmit
          placeholder="亲爱的邻居，请在这里写下对我们产品的感受和意见，我们将不断进步，让邻里生活更加快乐！"
          placeholderTextColor={Palette.COLOR_TEXT_MINOR}
          value={this.state.content}
          onChangeText={(content) => this.setState({ content })}
        />
        <View style={styles.row}>
          <Text style={styles.label}>联系方式</Text>
          <TextInput
            ref={(r) => {
              this.contactInput = r;
            }}
            style={styles.contact}
            placeholder="邮箱或手机"
            value={this.state.contact}
            onChangeText={(contact) => this.setState({ contact })}
            onSubmitEditing={this.send}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  content: {
    height: suSize(180),
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(14),
    fontSize: suSize(15),
    textAlignVertical: 'top',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: suSize(10),
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  label: { width: suSize(80), fontSize: suSize(15), color: Palette.COLOR_TEXT },
  contact: { flex: 1, fontSize: suSize(15), padding: 0 },
});

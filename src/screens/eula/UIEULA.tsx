/*
 * Loads the agreement's paragraphs after mounting and draws them in a scroll view. Until the
 * promise from loadEulaText() resolves, the page is empty.
 */
import React from 'react';
import { Linking, ScrollView, StyleSheet, Text } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Palette } from '@/res/Palette';
import { loadEulaText } from '@/screens/eula/loadEulaText';
import { LoginProps } from '@/screens/login/LoginProps';
import { Log } from '@/util/Log';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/** The user agreement: static text, one block per paragraph. */
export class UIEULA extends BaseComponent<LoginProps, { paragraphs: readonly string[] }> {
  static navigationOptions = { title: '用户协议' };

  state = { paragraphs: [] as readonly string[] };

  componentDidMount(): void {
    super.componentDidMount();
    // A then() callback runs later even when the text is already in the bundle, so the first
    // render has no paragraphs.
    void loadEulaText().then(
      this.whileMounted((paragraphs) => {
        this.setState({ paragraphs });
      }),
    );
  }

  callMe(): void {
    // openURL rejects when the device cannot open a tel: address; the catch logs that and prevents
    // an unhandled rejection.
    Linking.openURL('tel:' + Constants.CONTACT_PHONE).catch((e: unknown) =>
      Log.w('UIEULA/callMe', e),
    );
  }

  render(): React.ReactNode {
    // Index keys are enough here: the list is set as a whole and its paragraphs are not reordered.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {this.state.paragraphs.map((p, i) => (
          <Text key={i} style={styles.para}>
            {p}
          </Text>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  content: { paddingBottom: suSize(25) },
  para: {
    color: Palette.COLOR_TEXT_SOFT,
    fontSize: suSize(16),
    lineHeight: suSize(24),
    marginTop: suSize(25),
    marginHorizontal: suSize(20),
  },
});

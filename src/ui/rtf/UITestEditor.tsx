/*
 * Wires a rich text editor to its bar on a bare screen so that both can be tried together.
 * Starting to edit makes the editor call back, which opens the bar; a picture from the bar goes
 * into the editor by putImage(). The screen holds a ref to each and passes the calls between them.
 * The header button shows the editor's exported text in an alert.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { obj, str } from '@/model/vo/UserVO';
import { PicturePicker } from '@/platform/PicturePicker';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { KvRtfEditor } from '@/ui/rtf/KvRtfEditor';
import { KvRtfEditorBar } from '@/ui/rtf/KvRtfEditorBar';
import { Log } from '@/util/Log';
import { suSize } from '@/util/ScreenUtil';

/** A developer screen with the editor on its own; no navigator registers it. */
export class UITestEditor extends React.Component {
  // The developer test account is a deployment setting; without it the upload test stops.
  static TEST_PHONE = process.env.EXPO_PUBLIC_TEST_EDITOR_PHONE ?? '';
  static TEST_PASSWORD = process.env.EXPO_PUBLIC_TEST_EDITOR_PASSWORD ?? '';

  /**
   * Both refs are null before mounting and after unmounting, hence the optional calls below. They
   * are plain fields, as nothing drawn depends on them.
   */
  private editor: KvRtfEditor | null = null;
  private bar: KvRtfEditorBar | null = null;

  private onExport = (): void => {
    SystemAlert.alert(this.editor?.exportData() ?? '');
  };

  /**
   * Picks up to two pictures, signs in with the test account, fetches an upload
   * signature and uploads the first picture. Called by nothing; kept for trying the
   * upload path by hand.
   */
  async testUpload(): Promise<void> {
    const { TEST_PHONE: phone, TEST_PASSWORD: password } = UITestEditor;
    // Stops before the picker opens if either setting is absent or empty.
    if (!phone || !password) {
      Log.w('UITestEditor/testUpload', 'no test account set');
      return;
    }
    const pictures = await PicturePicker.pick({ source: 'album', multiple: true, maxFiles: 2 });
    // Up to two pictures may come back, but just this one goes on; an empty list ends the run.
    const first = pictures[0];
    if (!first) return;
    // Each request starts in the callback of the one before, because the signature is asked for
    // after signing in and the upload needs the signature. The promise of testUpload() resolves
    // once the login request is issued, not when the upload ends.
    Facade.accountService.reqAccountLoginByPwd(phone, password, () => {
      Facade.utilsService.qimageSign((reply) => {
        Facade.utilsService.qimageUpload(
          first,
          str(obj(reply.data).sign),
          (url) => Log.i('UITestEditor/testUpload', url),
          (cos) => Log.w('UITestEditor/testUpload', cos),
        );
      });
    });
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.header}>
          <Text style={styles.title}>cac</Text>
          <HeadRightBttn
            text="导出"
            fontSize={suSize(16)}
            style={styles.headerRight}
            pressMethod={this.onExport}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KvRtfEditor
            ref={(r) => {
              this.editor = r;
            }}
            autoFocus
            onStartEdit={() => this.bar?.showInput()}
          />
        </ScrollView>
        <KvRtfEditorBar
          ref={(r) => {
            this.bar = r;
          }}
          onImage={(picture) => this.editor?.putImage(picture)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  header: {
    height: Palette.UI_H_HEADER - Palette.UI_H_HEADER_STATUS_BAR,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  title: { fontSize: suSize(17), color: Palette.COLOR_TEXT },
  headerRight: { position: 'absolute', right: suSize(10), top: 0, bottom: 0 },
});

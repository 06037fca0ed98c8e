/*
 * Draws one user with a button that toggles the follow relation. The relation shown starts as a
 * copy of the row data and then changes only when a request succeeds. A press takes the lock and
 * sends the shown value to the service; success and failure both end in the same release step,
 * which unlocks the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { AttentionVO } from '@/model/vo/SocialVO';
import { Palette } from '@/res/Palette';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UserInfoBrief } from '@/ui/rows/UserInfoBrief';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface UserBriefProps {
  attetionData: AttentionVO;
  navigation?: AuthorNavigation;
}

interface State {
  isAttention: number;
  handling: boolean;
}

/**
 * Keyed by the isAttention value. The four-character label gets a width of 64 instead of 54, and a
 * value without an entry, such as 3, draws no button.
 */
const BUTTONS: Readonly<Record<number, { label: string; theme: number; width: number }>> = {
  0: { label: '加关注', theme: 1, width: 54 },
  1: { label: '已关注', theme: 3, width: 54 },
  2: { label: '相互关注', theme: 3, width: 64 },
};

/** A user row of the follow lists, with the signed-in user's follow button. */
export class UserBrief extends BaseComponent<UserBriefProps, State> {
  static defaultProps = {
    attetionData: { userInfo: {}, isAttention: 0, isRead: 1 } as unknown as AttentionVO,
  };

  state: State = { isAttention: this.props.attetionData.isAttention, handling: false };
  // Set at once, so two presses in one frame send one request.
  private handling = false;

  /**
   * Clears the field and the state flag together. A success passes the new relation as the patch;
   * a failure passes nothing, so the label stays as it was.
   */
  private release = this.whileMounted((patch: Partial<State> = {}): void => {
    this.handling = false;
    this.setState({ ...patch, handling: false } as State);
  });

  private onPress = (): void => {
    if (this.handling) return;
    this.handling = true;
    this.setState({ handling: true });
    // Captured once, so the result is worked out from the value that was sent: 0 becomes 1, while
    // 1 or 2 becomes 0.
    const shown = this.state.isAttention;
    Facade.personalService.handleAttention(
      shown,
      this.props.attetionData.userInfo.uid,
      () => this.release({ isAttention: shown === 0 ? 1 : 0 }),
      () => this.release(),
    );
  };

  render(): React.ReactNode {
    const data = this.props.attetionData;
    // The signed-in user's own row gets no button.
    const isMe = data.userInfo?.uid === Facade.userModel.uid;
    const button = BUTTONS[this.state.isAttention];
    return (
      <View style={[styles.row, data.isRead === 0 ? styles.fresh : null]}>
        <UserInfoBrief userInfo={data.userInfo} navigation={this.props.navigation} />
        {!isMe && button ? (
          <ThemeButton
            label={button.label}
            colorTheme={button.theme}
            chrome
            radiusLevel="s"
            enabled={!this.state.handling}
            style={{ height: suSize(24), width: suSize(button.width) }}
            textStyle={styles.btnText}
            accessibilityLabel={button.label}
            onPress={this.onPress}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * In the row's style array fresh comes after row, so it replaces just the background when isRead
 * is 0.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
  },
  fresh: { backgroundColor: Palette.COLOR_FRESH_BG },
  btnText: { fontSize: suSize(13) },
});

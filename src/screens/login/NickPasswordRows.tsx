/*
 * Supplies the nick and password inputs as controlled rows, together with the rules they are
 * checked by. The component keeps no values: the parent holds them, runs nickPasswordRules on them
 * and hands the two results back as nickOk and passwordOk.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { NICK_MAX_LENGTH } from '@/model/vo/UserVO';
import { ICON_LOCK, ICON_PERSON } from '@/screens/login/loginIcons';
import { lineColor } from '@/screens/login/LoginProps';
import { LoginRow } from '@/screens/login/LoginRow';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  nick: string;
  password: string;
  /**
   * This and passwordOk just colour the underlines; holding back the submit is up to the parent.
   */
  nickOk: boolean;
  passwordOk: boolean;
  onNick: (nick: string) => void;
  onPassword: (password: string) => void;
}

/** The nick and password rows of the profile forms of a new account. */
export function NickPasswordRows(p: Props): React.ReactElement {
  return (
    <>
      <LoginRow icon={ICON_PERSON} lineColor={lineColor(p.nickOk)}>
        <TextField
          style={styles.input}
          placeholder="请输入少于10字的昵称"
          maxLength={NICK_MAX_LENGTH}
          value={p.nick}
          onChangeText={p.onNick}
        />
      </LoginRow>
      <LoginRow icon={ICON_LOCK} lineColor={lineColor(p.passwordOk)}>
        <PasswordInput
          style={styles.flex}
          tfStyle={styles.input}
          placeholder="请设置8-12位密码"
          value={p.password}
          onChangeText={p.onPassword}
        />
      </LoginRow>
    </>
  );
}

/** The rules the two rows show by their underline. */
export function nickPasswordRules(nick: string, password: string) {
  // Spaces around the nick do not count: "a" with a space on each side is one character and fails,
  // "ab" passes. The password is measured as typed, so seven characters fail and eight pass.
  return { nick: nick.trim().length >= 2, password: password.length >= 8 };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
});

/*
 * Collects a room, nick and password for a new account and passes them to the register prop, which
 * does the sending. The rooms come from authModel.passedRoom: the first is preselected, and the
 * picker opens if there are more. onRegister raises the busy flag and supplies two callbacks: stop
 * returns to the form with the entries kept, done goes on to backOnline. The parent must call one
 * of them, or the mask stays up and the button off.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_ROOM } from '@/screens/login/loginIcons';
import { LINE_ON } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { NickPasswordRows, nickPasswordRules } from '@/screens/login/NickPasswordRows';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { DropSelector } from '@/ui/form/DropSelector';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { suSize } from '@/util/ScreenUtil';

/** What the form hands to its screen when 注册 is pressed. */
export interface PassedRoomEntry {
  nick: string;
  password: string;
  /** The room shown when asked, which the picker may change. */
  room: () => string;
}

interface Props {
  /** Shown above the rows. */
  header?: React.ReactNode;
  pageStyle?: StyleProp<ViewStyle>;
  /** Sends the entry; `done` signs the account in, `stop` leaves the form as it is. */
  register: (entry: PassedRoomEntry, done: () => void, stop: () => void) => void;
}

interface State {
  nick: string;
  password: string;
  room: string;
  busy: boolean;
}

/** The profile form of a new account whose room has passed: room, nick and password. */
export class PassedRoomForm extends LoginScreen<State, Props> {
  /**
   * The first passed room is copied when the form is built, or empty text if there is none; later
   * changes to passedRoom do not alter it.
   */
  state: State = {
    nick: '',
    password: '',
    room: Facade.authModel.passedRoom[0] ?? '',
    busy: false,
  };
  private drop: DropSelector | null = null;

  private rules() {
    return nickPasswordRules(this.state.nick, this.state.password);
  }

  private enabled(): boolean {
    const r = this.rules();
    return r.nick && r.password && !this.state.busy && !LoadingMask.isShow();
  }

  private onRoom = (): void => {
    const rooms = Facade.authModel.passedRoom;
    // With one room there is nothing to choose, and with none nothing to list.
    if (rooms.length <= 1) return;
    this.drop?.show({ tagList: rooms, onSelected: (room: string) => this.setState({ room }) });
  };

  private onRegister = (): void => {
    // Checked again at press time, because the button's enabled prop is as old as the last render.
    if (!this.enabled()) return;
    const { nick, password } = this.state;
    const stop = () => {
      this.setBusy(false);
    };
    const done = () => {
      // Lowered before going online, so that the mask does not stay over what comes next.
      this.setBusy(false);
      Facade.app?.backOnline(true);
    };
    this.setBusy(true);
    // Nick and password are fixed at the press, but the room is a function that reads the state
    // when asked. With rooms A and B, a change from A to B before room() is called yields B.
    this.props.register({ nick, password, room: () => this.state.room }, done, stop);
  };

  render(): React.ReactNode {
    const r = this.rules();
    // Worked out at each render by the same count as in onRoom, so the arrow and the button role
    // appear just when a press can open the picker.
    const many = Facade.authModel.passedRoom.length > 1;
    return (
      <ScrollView style={[styles.page, this.props.pageStyle]} keyboardShouldPersistTaps="handled">
        {this.props.header}
        <LoginRow lineColor={LINE_ON}>
          <Pressable
            style={styles.pick}
            onPress={this.onRoom}
            disabled={!many}
            accessibilityRole={many ? 'button' : undefined}
          >
            <Image source={ICON_ROOM} style={styles.icon} />
            <Text style={styles.pickText}>{this.state.room}</Text>
            {many ? <ArrowIcon /> : null}
          </Pressable>
        </LoginRow>
        <NickPasswordRows
          nick={this.state.nick}
          password={this.state.password}
          nickOk={r.nick}
          passwordOk={r.password}
          onNick={(nick) => this.setState({ nick })}
          onPassword={(password) => this.setState({ password })}
        />
        <FormButton label="注册" enabled={this.enabled()} onPress={this.onRegister} />
        <DropSelector
          ref={(d) => {
            // React passes null here on unmount, which is why onRoom calls show with an optional
            // chain.
            this.drop = d;
          }}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(12) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', height: suSize(40) },
  pickText: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT },
});

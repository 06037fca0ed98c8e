import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/Facade';
import { ICON_LOCK, ICON_PERSON, ICON_ROOM } from '@/screens/login/loginIcons';
import { LINE_ON, LoginProps, REG_STEPS, lineColor } from '@/screens/login/LoginProps';
import { ArrowIcon } from '@/ui/ArrowIcon';
import { DropSelector } from '@/ui/DropSelector';
import { LoadingMask } from '@/ui/LoadingMask';
import { LoginRow } from '@/ui/LoginRow';
import { PasswordInput } from '@/ui/PasswordInput';
import { StepBar } from '@/ui/StepBar';
import { TextField } from '@/ui/TextField';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface State {
  nick: string;
  password: string;
  room: string;
  busy: boolean;
}

/** Step 3 of the registration chain: nick and password. */
export class UILogin106Reg3 extends React.Component<LoginProps, State> {
  static navigationOptions = { title: '新用户注册' };

  state: State = {
    nick: '',
    password: '',
    room: Facade.authModel.passedRoom[0] ?? '',
    busy: false,
  };
  private drop: DropSelector | null = null;
  private alive = false;

  componentDidMount(): void {
    this.alive = true;
  }

  componentWillUnmount(): void {
    this.alive = false;
  }

  private setBusy(busy: boolean): void {
    LoadingMask.toggleShow(busy);
    if (this.alive) this.setState({ busy });
  }

  private rules() {
    return { nick: this.state.nick.trim().length >= 2, password: this.state.password.length >= 8 };
  }

  private enabled(): boolean {
    const r = this.rules();
    return r.nick && r.password && !this.state.busy && !LoadingMask.isShow();
  }

  private onRoom = (): void => {
    const rooms = Facade.authModel.passedRoom;
    if (rooms.length <= 1) return;
    this.drop?.show({ tagList: rooms, onSelected: (room: string) => this.setState({ room }) });
  };

  private onRegister = (): void => {
    if (!this.enabled()) return;
    const stop = () => {
      this.setBusy(false);
    };
    this.setBusy(true);
    Facade.userService.reqUserNick(
      this.state.nick,
      () => {
        Facade.userService.reqUserInitPassword(
          this.state.password,
          () => {
            this.setBusy(false);
            Facade.app?.backOnline(true);
          },
          stop,
        );
      },
      stop,
    );
  };

  render(): React.ReactNode {
    const r = this.rules();
    const many = Facade.authModel.passedRoom.length > 1;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <StepBar step={3} num={3} desc={REG_STEPS} />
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
        <LoginRow icon={ICON_PERSON} lineColor={lineColor(r.nick)}>
          <TextField
            style={styles.input}
            placeholder="请输入少于10字的昵称"
            value={this.state.nick}
            onChangeText={(nick) => this.setState({ nick })}
          />
        </LoginRow>
        <LoginRow icon={ICON_LOCK} lineColor={lineColor(r.password)}>
          <PasswordInput
            style={styles.flex}
            tfStyle={styles.input}
            placeholder="请设置8-12位密码"
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
          />
        </LoginRow>
        <ThemeButton
          label="注册"
          colorTheme={2}
          radiusLevel="s"
          enabled={this.enabled()}
          style={styles.btn}
          onPress={this.onRegister}
        />
        <DropSelector
          ref={(d) => {
            this.drop = d;
          }}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(12) },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', height: suSize(40) },
  pickText: { flex: 1, fontSize: suSize(16), color: '#333333' },
  btn: { height: suSize(50), marginHorizontal: suSize(30), marginTop: suSize(40) },
});

import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Facade } from '@/app/Facade';
import { LoadingMask } from '@/ui/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface State {
  isLoading: boolean;
  nick: string;
}

/** Changes the nick. */
export class UIEditNick extends React.Component<NavScreenProps, State> {
  static navigationOptions = { title: '修改昵称' };

  state: State = { isLoading: false, nick: Facade.userModel.nick };

  private save = (): void => {
    LoadingMask.show();
    Facade.userService.setNick(
      this.state.nick,
      () => {
        LoadingMask.hide();
        this.props.navigation.goBack();
      },
      () => LoadingMask.hide(),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <TextInput
          accessibilityLabel="昵称"
          style={styles.input}
          value={this.state.nick}
          clearButtonMode="always"
          onChangeText={(nick) => this.setState({ nick })}
        />
        <ThemeButton
          label="保存"
          colorTheme={1}
          enabled={this.state.nick.trim().length >= 2}
          style={styles.btn}
          onPress={this.save}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  input: {
    marginTop: suSize(10),
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: '#fff',
    fontSize: suSize(16),
  },
  btn: { margin: suSize(14), height: suSize(44) },
});

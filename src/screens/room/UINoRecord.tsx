import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { LoginProps } from '@/screens/login/LoginProps';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/** Asks which case applies when no matching room was found. */
export class UINoRecord extends React.Component<LoginProps> {
  static navigationOptions = { title: '无符合信息' };

  render(): React.ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <ThemeButton
          label="有小区，但没有符合的户室？"
          colorTheme={2}
          radiusLevel="s"
          style={styles.btn}
          onPress={() => navigation.navigate('NoRoom')}
        />
        <ThemeButton
          label="没有找到我的小区？"
          colorTheme={2}
          radiusLevel="s"
          style={styles.btn}
          onPress={() => navigation.navigate('NoCommunity')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: suSize(60),
  },
  btn: { width: suSize(311), height: suSize(50), marginBottom: suSize(25) },
});

/*
 * Collects a star score and a text for one joined activity and submits them. Stars and text live
 * in the state and return to the inputs as props, so the screen holds the only copy. A submission
 * is possible once a star is chosen; when the service calls back, the activity is marked as rated
 * in the model and on the record, and the screen closes.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { StarScore } from '@/screens/activity/StarScore';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

interface State {
  /**
   * 0 means not rated yet. The stars report 1 to 5, so once one is pressed the score cannot go
   * back to 0.
   */
  score: number;
  content: string;
}

/** Rates an activity the resident took part in: stars and a text. */
export class UIActivityCommentRelease extends React.Component<
  NavScreenProps<'ActivityCommentRelease'>,
  State
> {
  static navigationOptions = { title: '发表评论' };

  /**
   * The same object the route passed in, not a copy, so a change to it is seen by whoever else
   * holds it.
   */
  private readonly record = this.props.route.params.content;
  state: State = { score: 0, content: '' };
  /**
   * A plain field, as nothing drawn depends on it. It turns true only in the success callback, so
   * a submission that fails leaves the form usable for another try.
   */
  private sent = false;

  handleSubmit = (): void => {
    const { score, content } = this.state;
    // Repeats the button's own condition, so the handler also refuses a score of 0 when called
    // some other way. The text is not checked and may be empty.
    if (score <= 0 || this.sent) return;
    // The rating is sent under the sign-up's `joinId`, while the model is told the activity's
    // `id`.
    Facade.activityService.submitCmmt({ content, joinId: this.record.joinId, score }, () => {
      this.sent = true;
      TipToast.show('提交成功');
      Facade.activityModel.setActIsComment(this.record.id);
      // Set before going back, so a screen that shares this record already finds it rated.
      this.record.isComment = 1;
      this.props.navigation.goBack();
    });
  };

  render(): React.ReactNode {
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.title} numberOfLines={1}>
          {this.record.title}
        </Text>
        <Text style={styles.ask}>给我们的活动打个星吧！</Text>
        <StarScore
          score={this.state.score}
          size={32}
          changeScore={(score) => this.setState({ score })}
        />
        <TextInput
          accessibilityLabel="评价内容"
          style={styles.input}
          multiline
          placeholder="具体说说活动感受"
          placeholderTextColor={Palette.COLOR_TEXT_MINOR}
          value={this.state.content}
          onChangeText={(content) => this.setState({ content })}
        />
        <ThemeButton
          label="提交"
          colorTheme={2}
          enabled={this.state.score > 0}
          style={styles.submit}
          onPress={this.handleSubmit}
        />
      </ScrollView>
    );
  }
}

/**
 * The input has a fixed height, so a long text does not push the submit button down; the text is
 * aligned to the top because Android centres it by default.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  content: { alignItems: 'center', paddingTop: suSize(24) },
  title: { fontSize: 14, color: Palette.COLOR_TEXT_MINOR, marginHorizontal: suSize(14) },
  ask: { fontSize: 16, color: Palette.COLOR_TEXT, marginVertical: suSize(14) },
  input: {
    width: suSize(347),
    height: suSize(152),
    marginTop: suSize(20),
    padding: suSize(10),
    backgroundColor: Palette.COLOR_WHITE,
    fontSize: 14,
    color: Palette.COLOR_TEXT,
    textAlignVertical: 'top',
  },
  submit: { width: suSize(311), height: 50, marginTop: suSize(30) },
});

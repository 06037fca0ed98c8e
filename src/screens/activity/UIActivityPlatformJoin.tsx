/*
 * Collects one to five participants for a platform activity and sends them as one sign-up. Each
 * participant form keeps its own fields in its state and reports them upwards after every mount
 * and update; the page stores the reports by index in a plain array. Age and class time are picked
 * on separate chooser screens, which hand back the value and their own route key. Submitting
 * checks the array, shows the loading mask and, on success, moves on to the joined page.
 */
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { RouteNavigator } from '@/model/RouteParams';
import type { PlatformJoinPersonVO } from '@/model/vo/ActivityVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { joinMembersJSON } from '@/service/SActivity';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { NumStepper } from '@/ui/form/NumStepper';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { TextField } from '@/ui/form/TextField';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * The part of the navigation object the participant form uses, so the form does not depend on the
 * type of one particular route.
 */
interface Navigator {
  navigate: RouteNavigator['navigate'];
  dispatch(action: { type: string; source?: string }): void;
}

export interface PlatformJoinPersonFormProps {
  navigation: Navigator;
  index: number;
  targetUserString: string;
  ageMin: number;
  ageMax: number;
  /** Absent: no class-time row; an empty list still shows the row. */
  timeOptions?: string[];
  /**
   * Called after every update of the form, so the receiver must not answer with a state change
   * that renders the form again: that would loop.
   */
  onValue: (value: PlatformJoinPersonVO) => void;
}

interface PersonState {
  name: string;
  /**
   * 0 means not chosen: the row then shows its hint and submit refuses the form.
   */
  age: number;
  time: string;
}

/** One participant: name, age and, where offered, the class time. */
export class PlatformJoinPersonForm extends React.Component<
  PlatformJoinPersonFormProps,
  PersonState
> {
  state: PersonState = { name: '', age: 0, time: '' };
  /**
   * ageMax itself is not offered: for children, 1 and 18 give a length of 17 and the ages 1 to 17.
   * Math.max keeps the length from going negative when the limits are reversed. The list is built
   * once and does not follow later changes of the props.
   */
  private readonly ageChoices = Array.from(
    { length: Math.max(0, this.props.ageMax - this.props.ageMin) },
    (_, i) => this.props.ageMin + i,
  );
  private readonly timeChoices = this.props.timeOptions ?? [];

  componentDidMount(): void {
    this.report();
  }

  componentDidUpdate(): void {
    this.report();
  }

  /**
   * Passes the whole person each time, so the page can replace its entry without merging.
   */
  private report(): void {
    const { name, time, age } = this.state;
    this.props.onValue({ name, time, age });
  }

  // A back from the form's own navigation object would close the form: go back from the chooser.
  private closeChooser(key: string): void {
    // The chooser passes its own route key, and setting it as source makes the back action apply
    // to that screen.
    this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
  }

  private chooseAge = (): void => {
    this.props.navigation.navigate('ActivitySelectAge', {
      tagList: this.ageChoices,
      // The chooser hands the value back untyped, so it is converted here: Number for the age,
      // String for the class time below.
      onSelected: (age: unknown, key: string) => {
        this.setState({ age: Number(age) });
        this.closeChooser(key);
      },
    });
  };

  private chooseTime = (): void => {
    this.props.navigation.navigate('ActivitySelectTimeOpt', {
      tagList: this.timeChoices,
      onSelected: (time: unknown, key: string) => {
        this.setState({ time: String(time) });
        this.closeChooser(key);
      },
    });
  };

  /**
   * An empty value shows the hint text in the hint colour. The label for accessibility ends in the
   * participant's number, index 0 giving 1, so that the same row of two participants can be told
   * apart.
   */
  private chooser(label: string, value: string, onPress: () => void): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}${this.props.index + 1}`}
        style={styles.row}
        onPress={onPress}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !value && styles.hint]}>{value || '请选择'}</Text>
        <ArrowIcon />
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const who = this.props.targetUserString;
    const { name, age, time } = this.state;
    return (
      <View style={styles.person}>
        <View style={styles.row}>
          <Text style={styles.label}>{who}姓名：</Text>
          <TextField
            accessibilityLabel={`${who}姓名${this.props.index + 1}`}
            style={styles.input}
            placeholder="请输入真实姓名"
            placeholderTextColor={Palette.COLOR_TEXT_MINOR}
            value={name}
            onChangeText={(text: string) => this.setState({ name: text })}
          />
        </View>
        {this.chooser(`${who}年龄：`, age > 0 ? String(age) : '', this.chooseAge)}
        {this.props.timeOptions ? this.chooser('上课时间：', time, this.chooseTime) : null}
      </View>
    );
  }
}

interface State {
  /**
   * Kept between 1 and 5 by the stepper; it decides how many participant forms are drawn.
   */
  peopleNum: number;
}

/** The sign-up form of a platform activity: one to five named participants. */
export class UIActivityPlatformJoin extends BaseComponent<
  NavScreenProps<'ActivityPlatformJoin'>,
  State
> {
  static navigationOptions = { title: '确认报名' };

  private readonly activity = this.props.route.params.activity;
  /**
   * Compared as text, so 1 and '1' both mean children. It selects the wording of the labels and
   * the upper age limit.
   */
  private readonly children = String(this.activity.targetUser) === '1';
  /**
   * Kept out of the state on purpose of the data flow: the forms report after each update, and
   * storing a report as state would render them again without end. It starts with one blank entry
   * to match peopleNum.
   */
  private peopleArr: PlatformJoinPersonVO[] = [{ name: '', time: '', age: 0 }];
  private sending = false;

  state: State = { peopleNum: 1 };

  /**
   * The array is resized before the state changes, so that a newly mounted form finds its slot
   * when it reports. Going from 1 to 3 keeps entry 0 and adds two blanks; going back to 2 drops
   * the third entry, and adding it again starts blank, as its form does.
   */
  private onNum = (n: number): void => {
    this.peopleArr = Array.from(
      { length: n },
      (_, i) => this.peopleArr[i] ?? { name: '', time: '', age: 0 },
    );
    this.setState({ peopleNum: n });
  };

  private submit = (): void => {
    if (this.sending) return;
    // Class time is required only when there is something to choose. An empty option list still
    // draws the row, but a missing time does not block the sign-up.
    const needTime = (this.activity.timeOptions ?? []).length > 0;
    const people = this.peopleArr.slice(0, this.state.peopleNum);
    if (people.some((p) => !p.name || !p.age || (needTime && !p.time))) {
      AlertDialog.alert('请填写完整');
      return;
    }
    // Set only after the check has passed: the early return above would otherwise leave it on and
    // block every later press. Both callbacks turn it off and hide the mask.
    this.sending = true;
    LoadingMask.show();
    Facade.activityService.join(
      this.activity.id,
      this.state.peopleNum,
      1,
      joinMembersJSON(people),
      () => {
        this.sending = false;
        LoadingMask.hide();
        // Only a sent sign-up drops the form with the screens above it on the next Back.
        this.props.navigation.setParams({ abandon: true });
        // Follows setParams, so the form's route already carries the abandon param when the joined
        // page opens.
        this.props.navigation.navigate('ActivityPlatformJoined', { activity: this.activity });
      },
      () => {
        this.sending = false;
        LoadingMask.hide();
      },
    );
  };

  render(): React.ReactNode {
    const a = this.activity;
    const who = this.children ? '儿童' : '成人';
    return (
      <View style={styles.root}>
        <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} numberOfLines={3}>
            {a.title}
          </Text>
          <View style={styles.fact}>
            <Icon name="time-outline" size={16} color={Palette.COLOR_TEXT_MINOR} />
            <Text style={styles.factText}>
              {Facade.activityModel.calcPlatformActTimeStr(a, true)}
            </Text>
          </View>
          <View style={styles.fact}>
            <Icon name="location-outline" size={16} color={Palette.COLOR_TEXT_MINOR} />
            <Text style={styles.factText}>{a.address?.adr ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>报名人数</Text>
            <View style={styles.grow} />
            <NumStepper value={this.state.peopleNum} min={1} max={5} onChange={this.onNum} />
          </View>
          <View style={styles.section}>
            <SectionTitle title="报名信息" />
          </View>
          {Array.from({ length: this.state.peopleNum }, (_, i) => (
            <PlatformJoinPersonForm
              key={i}
              index={i}
              navigation={this.props.navigation}
              targetUserString={who}
              ageMin={1}
              ageMax={this.children ? 18 : 100}
              timeOptions={a.timeOptions}
              onValue={this.whileMounted((v) => {
                // A report from a form whose slot has been cut away is ignored; writing it would
                // make the array longer than the chosen number.
                if (i < this.peopleArr.length) this.peopleArr[i] = v;
              })}
            />
          ))}
          <Text style={styles.note}>个人信息仅供街道办审核活动使用，不作其他任何商业用途。</Text>
        </ScrollView>
        <ThemeButton
          label="确认提交"
          radiusLevel="no"
          style={styles.submit}
          onPress={this.submit}
        />
      </View>
    );
  }
}

/**
 * One sheet serves both components: row and label style the participants' lines as well as the
 * line with the number of people, so a change shows in both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  title: { padding: suSize(14), fontSize: 24, fontWeight: 'bold', color: Palette.COLOR_TEXT },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    marginBottom: 6,
  },
  factText: { flex: 1, marginLeft: 8, fontSize: 14, color: Palette.COLOR_TEXT_SOFT },
  section: { paddingTop: suSize(14), paddingBottom: suSize(4) },
  person: { borderBottomWidth: 8, borderBottomColor: Palette.COLOR_BOX_BG },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  grow: { flex: 1 },
  label: { fontSize: 15, color: Palette.COLOR_TEXT },
  input: { flex: 1, fontSize: 15, color: Palette.COLOR_TEXT, height: 40 },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: Palette.COLOR_TEXT },
  hint: { color: Palette.COLOR_TEXT_MINOR },
  note: { padding: suSize(14), fontSize: 12, color: Palette.COLOR_TEXT_MINOR },
  submit: { height: 50 },
});

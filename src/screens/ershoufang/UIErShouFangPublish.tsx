/*
 * Collects the facts of a house and hands them to the second step of the form. The inputs live as
 * strings in state, and each render copies them into one form object, which also decides whether
 * the button to the next step is enabled. When the route brings a house id, the saved house is
 * loaded once after mounting and fills both the state and the parts of the form object that this
 * step doesn't show. Choice fields share one wheel, kept in state as a config, or null when
 * closed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import {
  HOUSE_PROPERTY_KEYS,
  HouseDetailVO,
  HouseFormVO,
  HousePropertiesVO,
} from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { parsePics, parseProperties } from '@/screens/ershoufang/houseTexts';
import { ItemPicker } from '@/screens/ershoufang/ItemPicker';
import { ItemPostfixInput } from '@/screens/ershoufang/ItemPostfixInput';
import {
  CHOICES,
  emptyProperties,
  FLOOR_COLUMNS,
  floorOf,
  FORM_FIELDS,
  FormField,
  houseNumberProblem,
  LAYOUT_COLUMNS,
  splitLayout,
  TOP_FIELDS,
} from '@/screens/ershoufang/publishForm';
import { WheelPicker, WheelPickerConfig } from '@/screens/ershoufang/WheelPicker';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * Each field is text, numbers too, because the inputs and the wheel both deal in strings. An empty
 * string means not filled in yet.
 */
type Values = Record<FormField, string>;
interface State extends Values {
  /**
   * One slot for all choice rows, so opening a wheel replaces the one before and null removes it.
   */
  picker: WheelPickerConfig | null;
}

/**
 * Undefined when the screen was opened without params, which is the case of a new house.
 */
const itemOf = (p: NavScreenProps<'ErShouFangPublish'>) => p.route.params?.item;

/** First step of the house post form: the facts of the house. */
export class UIErShouFangPublish extends BaseComponent<NavScreenProps<'ErShouFangPublish'>, State> {
  /**
   * Only route is read by itemOf, which is why the cast from a bare route object is enough.
   */
  static navigationOptions = ({ route }: NavScreenProps<'ErShouFangPublish'>) => ({
    title: itemOf({ route } as NavScreenProps<'ErShouFangPublish'>) ? '更新二手房' : '发布二手房',
  });

  /**
   * One object for the life of the screen, changed in place and outside state, so writing to it
   * causes no render. It carries houseId, title, desc and housePics on to the next step.
   */
  private readonly formVO: HouseFormVO = {
    communityName: '',
    area: '',
    price: '',
    district: '',
    apartment: '',
    properties: emptyProperties(),
  };

  constructor(props: NavScreenProps<'ErShouFangPublish'>) {
    super(props);
    const item = itemOf(props);
    // An absent houseId marks a new house, and both form steps test for that, so the key is set
    // only when there is an id.
    if (item?.houseId !== undefined) this.formVO.houseId = item.houseId;
    // Every field starts as an empty string, so the inputs are controlled from the first render
    // and the filled-in check can compare with ''.
    const values = {} as Values;
    for (const k of FORM_FIELDS) values[k] = '';
    this.state = { ...values, picker: null };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const houseId = this.formVO.houseId;
    // A new house has nothing to load, so no mask is shown.
    if (houseId === undefined) return;
    LoadingMask.show();
    Facade.ershoufangService.getSecondhouseDetail(
      houseId,
      (reply: ReplyVO) => {
        // Comes before the mounted check so that the mask goes away even when the reply arrives
        // after the page was left.
        LoadingMask.hide();
        if (!this.mounted) return;
        const { house } = reply.data as HouseDetailVO;
        const props = parseProperties(house.properties);
        // These three have no input in this step. They are kept in the form object so that the
        // second step can start from them when updating.
        this.formVO.housePics = parsePics(house.pics);
        this.formVO.title = house.title;
        this.formVO.desc = house.desc;
        const values: Partial<Values> = {};
        // Turns stored values into input text: an area of 89 becomes '89', and null or undefined
        // becomes '', which counts as not filled in.
        for (const k of TOP_FIELDS) values[k] = String(house[k] ?? '');
        for (const k of HOUSE_PROPERTY_KEYS) values[k] = props[k] ?? '';
        this.setState(values as Values);
      },
      // The request layer shows why; the form stays empty.
      () => LoadingMask.hide(),
    );
  }

  /**
   * Leaving while the details are still loading would otherwise keep the mask over the next screen
   * until the reply.
   */
  componentWillUnmount(): void {
    LoadingMask.hide();
    super.componentWillUnmount();
  }

  /** Copies the fields into the form object; true when all fourteen are filled and sane. */
  private syncForm(): boolean {
    const s = this.state;
    for (const k of TOP_FIELDS) this.formVO[k] = s[k];
    // Built anew on each call, so a properties object taken from an earlier call is not changed by
    // later typing.
    const props = {} as Record<string, string>;
    for (const k of HOUSE_PROPERTY_KEYS) props[k] = s[k];
    this.formVO.properties = props as unknown as HousePropertiesVO;
    // Being filled is not enough: area and price must also pass the number check. The copy above
    // happens in either case, so the form object can hold values that are not yet valid.
    return (
      FORM_FIELDS.every((k) => s[k] !== '') &&
      houseNumberProblem('area', s.area) === null &&
      houseNumberProblem('price', s.price) === null
    );
  }

  /**
   * Opens the wheel by storing its whole config. columns and selected run in parallel, one
   * selected entry for each column, and apply receives the confirmed values in the same order.
   */
  private open(
    label: string,
    columns: string[][],
    selected: string[],
    apply: (v: string[]) => void,
  ) {
    this.setState({
      picker: {
        title: '选择',
        confirmText: '确认',
        cancelText: '取消',
        buttonColor: [255, 162, 0, 1],
        fontSize: 18,
        columns,
        selected,
        onValues: apply,
        label,
      },
    });
  }

  /**
   * A row whose wheel has one column, with the field's current value selected. The default in [v =
   * ''] stores an empty string if the wheel returns no value, so the field stays a string.
   */
  private single(label: string, field: keyof typeof CHOICES, placeholder?: string) {
    return (
      <ItemPicker
        label={label}
        value={this.state[field]}
        placeholder={placeholder}
        onPress={() =>
          this.open(label, [CHOICES[field]], [this.state[field]], ([v = '']) =>
            this.setState({ [field]: v } as Pick<Values, typeof field>),
          )
        }
      />
    );
  }

  /**
   * Needs no check or copy of its own: render has just synced formVO, and the button is enabled
   * only while that sync returned true.
   */
  private next = (): void => {
    this.props.navigation.navigate('ErShouFangPublish2', { formVO: this.formVO });
    this.props.navigation.setParams({ abandon: true });
  };

  render(): React.ReactNode {
    const s = this.state;
    // Runs on each render so that formVO matches what is on screen. It changes no state, hence no
    // render loop.
    const valid = this.syncForm();
    // postfix does two jobs: it shows the unit and selects the decimal keyboard, so a text field
    // such as 小区 must be given none.
    const text = (label: string, field: FormField, placeholder: string, postfix?: string) => (
      <ItemPostfixInput
        label={label}
        value={s[field]}
        placeholder={placeholder}
        postfix={postfix}
        keyboardType={postfix ? 'decimal-pad' : 'default'}
        onChangeText={(t) => this.setState({ [field]: t } as Pick<Values, typeof field>)}
      />
    );
    // Uses the same checks as syncForm, so the messages shown and the disabled button agree. The
    // type guard narrows the list to strings after the nulls are dropped.
    const numberProblems = [
      houseNumberProblem('area', s.area),
      houseNumberProblem('price', s.price),
    ].filter((p): p is string => p !== null);
    // Floor and total are separate fields shown as one: '3' and '18' give '3/18'. With both empty
    // the row gets '' instead of a bare slash.
    const floorShown = s.f !== '' || s.fMax !== '' ? `${s.f}/${s.fMax}` : '';
    // The wheel works with labels, so floor '3' of '18' is passed as '3层' and '共18层', and floorOf
    // turns the answer back into fields. Layout is stored as one joined text, for example '3室' and
    // '2厅' as '3室2厅', and splitLayout cuts it up again for the wheel. Taps are let through while
    // the keyboard is open, so a picker row reacts to the first press.
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
          {text('小区', 'communityName', '请输入小区')}
          {text('面积', 'area', '请输入面积', '平米')}
          {text('售价', 'price', '请输入售价', '万元')}
          {numberProblems.map((problem) => (
            <Text key={problem} style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          ))}
          <View style={styles.band} />
          {this.single('区位', 'district', '请选择所在区位')}
          {text('地址', 'address', '请输入')}
          <View style={styles.band} />
          <ItemPicker
            label="户型"
            value={s.apartment}
            onPress={() =>
              this.open('户型', LAYOUT_COLUMNS, splitLayout(s.apartment), (v) =>
                this.setState({ apartment: v.join('') }),
              )
            }
          />
          {this.single('朝向', 'chaoxiang')}
          <ItemPicker
            label="楼层"
            value={floorShown}
            onPress={() =>
              this.open('楼层', FLOOR_COLUMNS, [`${s.f}层`, `共${s.fMax}层`], (v) =>
                this.setState(floorOf(v)),
              )
            }
          />
          {this.single('电梯', 'dianti')}
          {this.single('装修', 'zhuangxiu')}
          <View style={styles.band} />
          {this.single('房屋类型', 'fangwuleixing')}
          {this.single('产权类型', 'chanquanleixing')}
          {this.single('产权年限', 'chanquannianxian')}
        </ScrollView>
        <ThemeButton
          label="下一步"
          colorTheme={1}
          radiusLevel="no"
          enabled={valid}
          style={styles.footer}
          onPress={this.next}
        />
        {s.picker ? (
          <WheelPicker config={s.picker} onClose={() => this.setState({ picker: null })} />
        ) : null}
      </View>
    );
  }
}

/**
 * The footer button sits beside the scroll area, not in it, so it stays visible while the fields
 * scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  scroll: { flex: 1 },
  band: { height: suSize(10) },
  problem: {
    paddingHorizontal: suSize(15),
    paddingVertical: suSize(6),
    fontSize: suSize(13),
    color: Palette.COLOR_RED,
    backgroundColor: Palette.COLOR_WHITE,
  },
  footer: { height: 50, width: '100%' },
});

/*
 * Draws a two-stage picker out of plain number fields and reports one finished moment. The five
 * parts are kept as strings in state and turned into dates at each render, so whether 确定 works
 * follows directly from what is typed. Confirming a valid date only switches the stage; confirming
 * a valid time calls `onPick` with true. Cancelling goes straight to `onCancel` at either stage,
 * and closing the picker is left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { dateOfParts, DateTimePickerProps } from '@/ui/rows/releaseTime';

export type { DateTimePickerProps } from '@/ui/rows/releaseTime';

/**
 * Pads to two digits for display: 5 becomes "05", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Digits only. The test matters for an emptied field: Number('') is 0, which would pass for a real
 * hour or minute, while NaN marks the part as not filled in.
 */
const num = (t: string) => (/^\d+$/.test(t) ? Number(t) : NaN);

/**
 * One number box. `label` is the unit shown after it, its accessible name and its React key, so it
 * must be unique within a row. `width` also sets the length limit: above 60 the box takes 4
 * digits, otherwise 2, so the year at 72 takes 4 and the month at 44 takes 2.
 */
interface Field {
  label: string;
  value: string;
  set: (t: string) => void;
  width: number;
}

/**
 * Keeps no state of its own: what is typed goes to the field's `set` and comes back as `value` at
 * the next render.
 */
function Fields({ fields }: { fields: Field[] }): React.ReactElement {
  return (
    <View style={styles.fields}>
      {fields.map((f) => (
        <View key={f.label} style={styles.field}>
          <TextInput
            accessibilityLabel={f.label}
            style={[styles.input, { width: f.width }]}
            inputMode="numeric"
            maxLength={f.width > 60 ? 4 : 2}
            value={f.value}
            onChangeText={f.set}
            selectTextOnFocus
          />
          <Text style={styles.unit}>{f.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The browser's own date-then-time picker (the phone library has none here): a date panel,
 * then a time panel opening at 14:00; the backdrop or "取消" dismisses it unchanged.
 * Drawn over the screen that holds it, so that screen must fill its area.
 */
export function DateTimePick(props: DateTimePickerProps): React.ReactElement {
  const { value, onPick, onCancel } = props;
  const [stage, setStage] = React.useState<'date' | 'time'>('date');
  // Text, not numbers, so that an empty or half-typed box can stand while the user edits. `value`
  // is read at the first render only.
  const [year, setYear] = React.useState(String(value.getFullYear()));
  // `getMonth` counts from 0, so March is 2 and shows as "03".
  const [month, setMonth] = React.useState(two(value.getMonth() + 1));
  const [day, setDay] = React.useState(two(value.getDate()));
  // The time starts at 14:00 whatever time `value` holds.
  const [hour, setHour] = React.useState('14');
  const [minute, setMinute] = React.useState('00');

  // A null from `dateOfParts` means the typed parts make no date, and it keeps the stage from
  // being confirmed.
  const date = dateOfParts(num(year), num(month), num(day));
  const moment = dateOfParts(num(year), num(month), num(day), num(hour), num(minute));
  // At the first stage the date alone decides; at the second the five parts are judged together.
  const ok = stage === 'date' ? date !== null : moment !== null;
  const confirm = () => {
    // This check is what stops the tap: the button is only coloured and announced as disabled, and
    // its press still arrives here.
    if (!ok) return;
    // Nothing is reported yet. The stage never goes back to the date, so choosing another day
    // means cancelling and opening the picker again.
    if (stage === 'date') setStage('time');
    else if (moment) onPick(moment, true);
  };

  return (
    <View style={styles.cover}>
      <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onCancel} />
      <View style={styles.panel} accessibilityRole="none">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.bttn}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{stage === 'date' ? '选择日期' : '选择时间'}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !ok }}
            onPress={confirm}
            style={styles.bttn}
          >
            <Text style={[styles.ok, !ok && styles.okDisabled]}>确定</Text>
          </Pressable>
        </View>
        {stage === 'date' ? (
          <Fields
            fields={[
              { label: '年', value: year, set: setYear, width: 72 },
              { label: '月', value: month, set: setMonth, width: 44 },
              { label: '日', value: day, set: setDay, width: 44 },
            ]}
          />
        ) : (
          <Fields
            fields={[
              { label: '时', value: hour, set: setHour, width: 44 },
              { label: '分', value: minute, set: setMinute, width: 44 },
            ]}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `cover` and `backdrop` fill their parent by absolute placing, and `cover` pushes the panel to
 * the bottom edge.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.COLOR_BLACK_A20 },
  panel: { backgroundColor: Palette.COLOR_WHITE, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_DIVIDER,
  },
  bttn: { padding: 12 },
  title: { fontSize: 15, color: Palette.COLOR_TEXT },
  cancel: { fontSize: 16, color: Palette.COLOR_TEXT_MINOR },
  ok: { fontSize: 16, color: Palette.COLOR_TEXT },
  okDisabled: { color: Palette.COLOR_TEXT_BTN_DISABLED },
  fields: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20 },
  field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: Palette.COLOR_DIVIDER,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 18,
    color: Palette.COLOR_TEXT,
  },
  unit: { marginLeft: 4, fontSize: 15, color: Palette.COLOR_TEXT_SOFT },
});

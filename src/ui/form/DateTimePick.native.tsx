/*
 * Lets the user pick a moment with the platform's own picker and hands it to `onPick`, whose
 * second argument tells whether the choice is final. On Android nothing is rendered: an effect at
 * mount chains two dialogs, and confirming the second gives one final call. Elsewhere `current`
 * holds the wheel's value; a turn reports it as not final, and closing the panel reports it as
 * final.
 */
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, {
  DateTimePickerAndroid,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';

import { Palette } from '@/res/Palette';
import { DateTimePickerProps } from '@/ui/rows/releaseTime';

export type { DateTimePickerProps } from '@/ui/rows/releaseTime';

/**
 * A date, then a time. Android: the system's date dialog, then its time dialog at 14:00;
 * elsewhere a date-and-time wheel in a bottom panel that reports every turn.
 */
export function DateTimePick(props: DateTimePickerProps): React.ReactElement | null {
  const { value, onPick, onCancel } = props;
  // Starts from `value` at mount; a later change of the prop does not move the wheel.
  const [current, setCurrent] = React.useState(value);

  React.useEffect(() => {
    if (Platform.OS !== 'android') return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (e: DateTimePickerEvent, day?: Date) => {
        // Dismissing either dialog cancels the whole pick, so a day already chosen is dropped.
        if (e.type !== 'set' || !day) return onCancel();
        // A copy, because `setHours` changes the date in place and `day` is read again below.
        const at = new Date(day);
        at.setHours(14, 0, 0, 0);
        DateTimePickerAndroid.open({
          value: at,
          mode: 'time',
          is24Hour: false,
          onChange: (e2: DateTimePickerEvent, time?: Date) => {
            if (e2.type !== 'set' || !time) return onCancel();
            // The day comes from the first dialog and the clock from the second: 3 May, then 2:30
            // PM, gives 3 May 14:30:00.000 in local time.
            onPick(
              new Date(
                day.getFullYear(),
                day.getMonth(),
                day.getDate(),
                time.getHours(),
                time.getMinutes(),
                0,
                0,
              ),
              true,
            );
          },
        });
      },
    });
    // Opened once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (Platform.OS === 'android') return null;
  // The backdrop, the close request and 完成 share this, so closing confirms. If the wheel was never
  // turned, the starting value is reported.
  const close = () => onPick(current, true);
  return (
    <Modal transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} />
      <View style={styles.panel}>
        <Pressable onPress={close} style={styles.done}>
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
        <DateTimePicker
          value={current}
          mode="datetime"
          display="spinner"
          minuteInterval={props.minuteInterval}
          minimumDate={props.minimumDate}
          onChange={(_e, d) => {
            if (!d) return;
            setCurrent(d);
            onPick(d, false);
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.COLOR_BLACK_A20 },
  panel: { backgroundColor: Palette.COLOR_WHITE },
  done: { alignSelf: 'flex-end', padding: 12 },
  doneText: { fontSize: 16, color: Palette.COLOR_TEXT },
});

import { Linking } from 'react-native';

import { SystemAlert } from '@/platform/SystemAlert';
import { Log } from '@/util/Log';

// A dial link carries only what a dialler understands; anything else in a number that came
// from a server (letters, another scheme's text) means there is nothing safe to dial.
const DIALLABLE = /^\+?[0-9*#,;]+$/;

/** Asks in the system alert box before dialling `phone`. */
export function confirmDial(phone: unknown): void {
  if (typeof phone !== 'string' || phone === '') return;
  SystemAlert.alert(phone, '', [
    { text: '取消拨打', style: 'cancel' },
    { text: '确认拨打', onPress: () => dial(phone) },
  ]);
}

function dial(phone: string): void {
  const number = phone.replace(/[\s\-()]/g, '');
  if (!DIALLABLE.test(number)) return;
  const url = 'tel:' + number.replace(/#/g, '%23');
  Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch((e: unknown) => Log.w('confirmDial/dial', e));
}

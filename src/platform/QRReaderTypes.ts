import type { StyleProp, ViewStyle } from 'react-native';

export interface QRReaderProps {
  /** Each decoded text, as the reader reports it. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

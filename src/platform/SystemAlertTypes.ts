/**
 * Plain data shapes that both SystemAlert variants share.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  /**
   * Presses are ignored unless this matches the top box.
   */
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

import { Alert } from 'react-native';

import type { AlertButton, ShownAlert } from '@/platform/SystemAlertTypes';

export type { AlertButton, ShownAlert };

// Phones have a real system alert box; the queue of the browser variant is not needed.
export class SystemAlert {
  static history: ShownAlert[] = [];

  static alert(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(String(title ?? ''), message, buttons);
  }

  static current(): ShownAlert | undefined {
    return undefined;
  }

  static press(_id: number, _buttonIndex: number): void {}

  static watch(_watcher: (top: ShownAlert | undefined) => void): () => void {
    return () => undefined;
  }

  static resetForTests(): void {}
}

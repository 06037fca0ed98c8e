import type { AlertButton, ShownAlert } from '@/platform/SystemAlertTypes';

export type { AlertButton, ShownAlert };

// The system alert box: a title, an optional message and buttons. Phones use the
// platform's own box (SystemAlert.native.ts); this file is the browser's, because
// react-native-web's Alert does nothing there. The queue below is drawn by
// SystemAlertHost, one box at a time, in call order.
type Watcher = (top: ShownAlert | undefined) => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

export class SystemAlert {
  private static queue: ShownAlert[] = [];
  private static watchers = new Set<Watcher>();
  private static nextId = 1;
  /** Every alert asked for in this process, oldest first; read by tests. */
  static history: ShownAlert[] = [];

  static alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const shown: ShownAlert = {
      id: SystemAlert.nextId++,
      title: String(title ?? ''),
      message: message === undefined || message === null ? undefined : String(message),
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    };
    SystemAlert.history.push(shown);
    SystemAlert.queue.push(shown);
    if (SystemAlert.queue.length === 1) SystemAlert.notify();
  }

  static current(): ShownAlert | undefined {
    return SystemAlert.queue[0];
  }

  /** Closes the box on top, then runs the pressed button's handler. */
  static press(id: number, buttonIndex: number): void {
    const top = SystemAlert.queue[0];
    if (!top || top.id !== id) return;
    SystemAlert.queue.shift();
    SystemAlert.notify();
    top.buttons[buttonIndex]?.onPress?.();
  }

  /**
   * Escape on the box: the cancel button, or the only one. A box that offers a choice
   * without a cancel button stays up, so that no key press picks one of them.
   */
  static escape(id: number): void {
    const top = SystemAlert.queue[0];
    if (!top || top.id !== id) return;
    const cancel = top.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) SystemAlert.press(id, cancel);
    else if (top.buttons.length === 1) SystemAlert.press(id, 0);
  }

  static watch(watcher: Watcher): () => void {
    SystemAlert.watchers.add(watcher);
    return () => SystemAlert.watchers.delete(watcher);
  }

  static resetForTests(): void {
    SystemAlert.queue = [];
    SystemAlert.history = [];
    SystemAlert.notify();
  }

  private static notify(): void {
    const top = SystemAlert.queue[0];
    SystemAlert.watchers.forEach((w) => w(top));
  }
}

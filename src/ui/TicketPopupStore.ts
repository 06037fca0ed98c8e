import type { TheaterTicketVO } from '@/model/vo/TheaterVO';

export interface TicketPopupState {
  visible: boolean;
  /** The last ticket shown; kept while the popup is hidden. */
  detail: TheaterTicketVO | null;
}

type Watcher = (state: TicketPopupState) => void;

/**
 * What the ticket popup shows. Kept apart from the component so that services can show a
 * ticket without loading the screen toolkit; the mounted popup watches it.
 */
export class TicketPopupStore {
  private static state: TicketPopupState = { visible: false, detail: null };
  private static watchers = new Set<Watcher>();

  static get current(): TicketPopupState {
    return TicketPopupStore.state;
  }

  static show(detail: TheaterTicketVO): void {
    TicketPopupStore.set({ visible: true, detail });
  }

  static hide(): void {
    TicketPopupStore.set({ ...TicketPopupStore.state, visible: false });
  }

  static watch(watcher: Watcher): () => void {
    TicketPopupStore.watchers.add(watcher);
    return () => TicketPopupStore.watchers.delete(watcher);
  }

  static resetForTests(): void {
    TicketPopupStore.set({ visible: false, detail: null });
  }

  private static set(state: TicketPopupState): void {
    TicketPopupStore.state = state;
    TicketPopupStore.watchers.forEach((w) => w(state));
  }
}

import type { TheaterTicketVO } from '@/model/vo/TheaterVO';
import { PopupTurn } from '@/ui/dialogs/PopupTurn';

export interface TicketPopupState {
  visible: boolean;
  /** The last ticket shown; kept while the popup is hidden. */
  detail: TheaterTicketVO | null;
}

type Watcher = (state: TicketPopupState) => void;

/** The ticket's place among the pop-ups that take turns. */
const TURN = {};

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

  /** Shows the ticket, or, while another pop-up is up, once that one is closed. */
  static show(detail: TheaterTicketVO): void {
    if (PopupTurn.holds(TURN)) {
      TicketPopupStore.set({ visible: true, detail });
      return;
    }
    TicketPopupStore.set({ ...TicketPopupStore.state, detail });
    PopupTurn.ask(TURN, () =>
      TicketPopupStore.set({ visible: true, detail: TicketPopupStore.state.detail }),
    );
  }

  static hide(): void {
    TicketPopupStore.set({ ...TicketPopupStore.state, visible: false });
    PopupTurn.done(TURN);
  }

  static watch(watcher: Watcher): () => void {
    TicketPopupStore.watchers.add(watcher);
    return () => TicketPopupStore.watchers.delete(watcher);
  }

  static resetForTests(): void {
    PopupTurn.done(TURN);
    TicketPopupStore.set({ visible: false, detail: null });
  }

  private static set(state: TicketPopupState): void {
    TicketPopupStore.state = state;
    TicketPopupStore.watchers.forEach((w) => w(state));
  }
}

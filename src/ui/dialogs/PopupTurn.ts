type Turn = () => void;

/**
 * The pop-ups that come by themselves (the cinema ticket, the home page's pop-up banner)
 * take turns: one is up at a time, the next one comes when it is closed.
 */
export class PopupTurn {
  private static holder: object | null = null;
  private static waiting: { owner: object; granted: Turn }[] = [];

  /** `granted` runs now when no pop-up is up, else once the ones before it are closed. */
  static ask(owner: object, granted: Turn): void {
    if (PopupTurn.holder === owner || PopupTurn.waiting.some((w) => w.owner === owner)) return;
    if (PopupTurn.holder === null) {
      PopupTurn.holder = owner;
      granted();
    } else {
      PopupTurn.waiting.push({ owner, granted });
    }
  }

  /** The owner's pop-up is closed, or no longer wants its turn. */
  static done(owner: object): void {
    PopupTurn.waiting = PopupTurn.waiting.filter((w) => w.owner !== owner);
    if (PopupTurn.holder !== owner) return;
    PopupTurn.holder = null;
    const next = PopupTurn.waiting.shift();
    if (next) {
      PopupTurn.holder = next.owner;
      next.granted();
    }
  }

  static holds(owner: object): boolean {
    return PopupTurn.holder === owner;
  }

  static resetForTests(): void {
    PopupTurn.holder = null;
    PopupTurn.waiting = [];
  }
}

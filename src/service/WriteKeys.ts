/** One write as the holder knows it: the slot of its form and content, and its id. */
export interface WriteKey {
  readonly slot: string;
  readonly id: string;
}

/**
 * Ids of the writes the server has not judged yet, each kept with the write's content.
 * A write whose reply never came may have been carried out; sent again with the same
 * content, it keeps its id, so the server answers it from its record of that id instead of
 * carrying it out twice. A reply (whatever its code) judges the write and frees its id: the
 * next write of the same content is a new one. Changed content is a new write as well.
 */
export class WriteKeys {
  private readonly open = new Map<string, string>();

  constructor(private readonly newId: () => string) {}

  /** `fields` in the order they are sent: a changed order is a changed body. */
  take(form: string, fields: [string, string][]): WriteKey {
    const slot = form + '\n' + JSON.stringify(fields);
    let id = this.open.get(slot);
    if (id === undefined) {
      id = this.newId();
      this.open.set(slot, id);
    }
    return { slot, id };
  }

  /** The server has answered the write: its id is not sent again. */
  judged(key: WriteKey): void {
    // An older copy, answered after its slot was freed and taken anew, frees nothing.
    if (this.open.get(key.slot) === key.id) this.open.delete(key.slot);
  }

  /** Writes not judged yet. */
  get size(): number {
    return this.open.size;
  }

  /** The session ended: its writes are never sent again. */
  clear(): void {
    this.open.clear();
  }
}

import type { MessageElemVO } from '@/model/vo/IMVO';

/** The local placeholder of a chat message being sent; the chat renders it like a message. */
export class PendingSend {
  private static counter = 0;

  readonly convType: number;
  readonly convIdentifier: string;
  status = 1;
  readonly elements: MessageElemVO[];
  readonly isSelf = true;
  readonly sender: string;
  readonly uniqueId: number;
  readonly msgId: string;
  /** Seconds, with fraction. */
  readonly timestamp: number;
  readonly shortMsg = '';
  readonly convReceiver: string;

  constructor(convType: number, convIdentifier: string, elements: MessageElemVO[], sender: string) {
    this.convType = convType;
    this.convIdentifier = convIdentifier;
    this.convReceiver = convIdentifier;
    this.elements = elements;
    this.sender = sender;
    this.uniqueId = ++PendingSend.counter;
    this.msgId = 'localFakeMsg' + this.uniqueId;
    this.timestamp = Date.now() / 1000;
  }
}

/*
 * Holds the chat state of the signed-in user: conversations with their unread total, the open
 * chat, messages being sent, profiles and contacts. A message being sent is one placeholder object
 * kept in two places, the pending map and the open chat's list, and clearPendingSend settles both.
 * The model itself announces only a changed unread total and the emptied list after a reset; other
 * changes are silent, so the caller has to notify the screens.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { CommentsNLikesPageList } from '@/model/CommentsNLikesPageList';
import { PendingSend } from '@/model/PendingSend';
import type {
  ContactVO,
  ConversationVO,
  MessageElemVO,
  MessageVO,
  ProfileVO,
} from '@/model/vo/IMVO';
import type { UserData } from '@/model/UserData';

/** What the open chat lists: stored messages and the placeholders of those being sent. */
export type ChatMessage = MessageVO | PendingSend;

/** The remark lookup of the social data, as far as the contact filter needs it. */
interface RemarkSource {
  getRemarkOrNick(uid: number | string, nick: string): string;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class MIM implements UserData {
  readonly TIM_C2C = 1;
  readonly TIM_GROUP = 2;
  readonly JS_ELETYPE_TXT = 1;
  readonly JS_ELETYPE_IMAGE = 2;
  readonly JS_ELETYPE_SOUND = 3;
  readonly JS_ELETYPE_CUSTOM = 4;
  readonly TIM_MSG_STATUS_SENDING = 1;
  readonly TIM_MSG_STATUS_SEND_SUCC = 2;
  readonly TIM_MSG_STATUS_SEND_FAIL = 3;
  readonly TIM_MSG_STATUS_HAS_DELETED = 4;
  readonly TIM_MSG_STATUS_LOCAL_STORED = 5;
  readonly TIM_MSG_STATUS_LOCAL_REVOKED = 6;

  conversationList: ConversationVO[] = [];
  unreadNumTotal = 0;
  /**
   * 0 together with an empty identifier means that no chat is open; neither conversation type uses
   * 0.
   */
  curConversationType = 0;
  curConversationIdentifier = '';
  curConversationMsgList: ChatMessage[] = [];
  /** "type-identifier" → placeholders of that conversation still waiting for a result. */
  pendingMsgsDic = new Map<string, PendingSend[]>();
  userProfilesDic = new Map<string, ProfileVO>();
  selfIdentifier = '';
  userSig = '';
  c2cContacts: ContactVO[] = [];
  c2cContactsFull: ContactVO[] = [];
  readonly commentsNLikes = new CommentsNLikesPageList();

  sortConversationList(): void {
    // Array sort is stable, so equal pairs keep their order.
    this.conversationList.sort((a, b) => b.unreadNum - a.unreadNum || b.timestamp - a.timestamp);
  }

  calcUnreadNumTotal(): void {
    // A missing count is taken as 0, otherwise the sum would become NaN and, never equal to
    // itself, be announced on every call.
    const total = this.conversationList.reduce((sum, c) => sum + (c.unreadNum || 0), 0);
    if (total === this.unreadNumTotal) return;
    this.unreadNumTotal = total;
    Facade.sendNotify(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED, this, total);
  }

  isInConversation(): boolean {
    return this.curConversationIdentifier !== '' && this.curConversationType !== 0;
  }

  leaveConversation(): void {
    this.curConversationIdentifier = '';
    this.curConversationType = 0;
    this.curConversationMsgList = [];
  }

  enterConversation(type: number, identifier: string, messages: MessageVO[]): void {
    this.curConversationType = type;
    this.curConversationIdentifier = identifier;
    // Messages come newest first and are shown oldest first. The copy is needed because reverse()
    // works in place and would turn the caller's array round.
    this.curConversationMsgList = [...messages].reverse();
  }

  /** Puts older messages in front; one already shown (two pulls overlapping) is not repeated. */
  moreMessagesFill(messages: MessageVO[]): number {
    const shown = new Set(this.curConversationMsgList.map((m) => m.msgId));
    const older = [...messages].reverse().filter((m) => {
      if (shown.has(m.msgId)) return false;
      // Adding the id at once also drops a repeat within the same batch.
      shown.add(m.msgId);
      return true;
    });
    this.curConversationMsgList = older.concat(this.curConversationMsgList);
    // The number really added; 0 means the pull brought nothing new.
    return older.length;
  }

  pushRcevedMsgInCurConversation(message: MessageVO): void {
    // Checks neither the conversation nor repeats, so the caller passes only new messages of the
    // open chat.
    this.curConversationMsgList.push(message);
  }

  updateMsgInCurConversation(message: MessageVO): void {
    const found = this.curConversationMsgList.find((m) => m.msgId === message.msgId);
    // Copies into the existing object, which keeps its place and stays valid for whoever holds it.
    if (found) Object.assign(found, message);
  }

  deleteMsgInCurConversation(message: { msgId: string }): void {
    const i = this.curConversationMsgList.findIndex((m) => m.msgId === message.msgId);
    if (i >= 0) this.curConversationMsgList.splice(i, 1);
  }

  pushPendingSend(type: number, identifier: string, elements: MessageElemVO[]): PendingSend {
    const p = new PendingSend(type, identifier, elements, this.selfIdentifier);
    const key = this.pendingSendKey(type, identifier);
    const list = this.pendingMsgsDic.get(key) ?? [];
    list.push(p);
    this.pendingMsgsDic.set(key, list);
    // Goes into the open chat's list whatever the arguments say, so type and identifier must be
    // those of the open chat.
    this.curConversationMsgList.push(p);
    return p;
  }

  pendingSendKey(type: number, identifier: string): string {
    return `${type}-${identifier}`;
  }

  getPendingSendByConversation(type: number, identifier: string): PendingSend[] {
    // The empty fallback is not stored in the map; pushing to it would register nothing.
    return this.pendingMsgsDic.get(this.pendingSendKey(type, identifier)) ?? [];
  }

  clearPendingSend(placeholder: PendingSend, message: MessageVO): void {
    placeholder.status = this.TIM_MSG_STATUS_SEND_SUCC;
    const key = this.pendingSendKey(placeholder.convType, placeholder.convIdentifier);
    const list = this.pendingMsgsDic.get(key);
    if (list) {
      const i = list.indexOf(placeholder);
      if (i >= 0) list.splice(i, 1);
      // Removes the key with its last placeholder, so finished conversations leave no empty lists
      // behind.
      if (list.length === 0) this.pendingMsgsDic.delete(key);
    }
    // Searches by identity from the end, where recent sends are. If the user has left the chat,
    // nothing is found and only the pending map changes.
    const at = this.curConversationMsgList.lastIndexOf(placeholder);
    if (at >= 0) this.curConversationMsgList[at] = message;
  }

  clearProfiles(): void {
    this.userProfilesDic.clear();
  }

  getC2CContact(uid: number | string): ContactVO | undefined {
    const same = (c: ContactVO) => String(c.uid) === String(uid);
    // An entry in c2cContacts wins over one with the same uid in the full list.
    return this.c2cContacts.find(same) ?? this.c2cContactsFull.find(same);
  }

  filterC2CContactsFull(text?: string | null): ContactVO[] {
    // Hands out the model's own array, not a copy, so sorting or changing the result would change
    // the contacts.
    if (!text) return this.c2cContactsFull;
    // Plain substring test: what the resident types has no special characters.
    const wanted = text.toLowerCase();
    return this.c2cContactsFull.filter((c) => this.shownName(c).toLowerCase().includes(wanted));
  }

  /** "下午15:05" today, "3月8日" on another day of this year, the local date text otherwise. */
  socialDateTime(seconds: number | string): string {
    // Date wants milliseconds; Number() also accepts seconds given as text.
    const t = new Date(Number(seconds) * 1000);
    const now = new Date();
    if (t.getFullYear() !== now.getFullYear()) return t.toLocaleString();
    if (t.getMonth() !== now.getMonth() || t.getDate() !== now.getDate()) {
      return `${t.getMonth() + 1}月${t.getDate()}日`;
    }
    const hour = t.getHours();
    // The hour stays on the 24-hour clock after the prefix: 0:07 gives 上午00:07, 12:00 gives
    // 下午12:00.
    return `${hour < 12 ? '上午' : '下午'}${pad2(hour)}:${pad2(t.getMinutes())}`;
  }

  /**
   * Forgets everything of the signed-in user: at sign-off, so that the next user of the
   * app sees none of his conversations, contacts or notices.
   */
  reset(): void {
    this.conversationList = [];
    // Must follow the emptying of the list: the sum is then 0, and a total that was not 0 before
    // is announced.
    this.calcUnreadNumTotal();
    this.leaveConversation();
    this.pendingMsgsDic.clear();
    this.userProfilesDic.clear();
    this.selfIdentifier = '';
    this.userSig = '';
    this.c2cContacts = [];
    this.c2cContactsFull = [];
    this.commentsNLikes.reset();
    Facade.sendNotify(NotifyEvent.IM_CONVERSATION_LIST_FULL, Facade.imService, Facade.imService);
  }

  private shownName(c: ContactVO): string {
    const social = Facade.personalModel as unknown as Partial<RemarkSource> | undefined;
    const name =
      typeof social?.getRemarkOrNick === 'function' ? social.getRemarkOrNick(c.uid, c.nick) : '';
    // An absent lookup or an empty remark falls back to the nick, and a missing nick to '', so the
    // filter can call toLowerCase on the result.
    return name || c.nick || '';
  }

  resetUserData(): void {
    this.reset();
  }
}

import * as Clipboard from 'expo-clipboard';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { RouteNavigator } from '@/model/RouteParams';
import type { CommentReplyVO, CommentVO } from '@/model/vo/CommentVO';
import type { CommentInput } from '@/ui/form/CommentInput';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';

type Id = number | string;

/** What the comment input carries from its opening to the sending of the text. */
export interface ReplyData {
  topCommentId: Id;
  replyId: Id;
  replyUid: Id;
  replyNick: string;
}

export interface CommentNavigation {
  navigate: RouteNavigator['navigate'];
}

/** What the block needs of the detail screen that shows it. */
export interface CommentBlockHost {
  /** The commented object; read each time it is needed. */
  objectId: () => Id;
  /** The comment object type sent when posting. */
  type: number;
  /** Runs after every successful post or delete. */
  refresh: () => void;
  input: () => CommentInput<ReplyData> | null;
  navigation: CommentNavigation;
}

const EMPTY_REPLY: ReplyData = { topCommentId: '', replyId: '', replyUid: '', replyNick: '' };

/** Loose comparison of ids: a number from one record, a text from another. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** Whether the signed-in user wrote it. */
export function isOwn(uid: unknown): boolean {
  return sameId(uid, Facade.userModel.uid);
}

/** The placeholder of a reply to a reply: the answered nick when it is known. */
export function replyPlaceholder(replyUid: unknown, replyNick: unknown): string {
  const uid = replyUid === undefined || replyUid === null ? '' : String(replyUid);
  const nick = typeof replyNick === 'string' ? replyNick : '';
  return uid !== '' && nick !== '' ? `回复 ${nick}` : '回复评论';
}

/**
 * Opens the "更多" sheet of a comment or a reply: reply, copy, then delete for one's own or
 * complain about another's.
 */
export function openCommentSheet(
  own: boolean,
  actions: { reply: () => void; copy: () => void; remove: () => void; complain: () => void },
): void {
  KvActionSheet.show(
    {
      title: '更多',
      options: ['回复', '复制', own ? '删除' : '投诉', '取消'],
      cancelButtonIndex: 3,
      destructiveButtonIndex: 3,
    },
    (i) => {
      // The sheet reports the choice once its layer has handed the focus back, so the
      // input opened here keeps it.
      if (i === 0) actions.reply();
      else if (i === 1) actions.copy();
      else if (i === 2) {
        if (own) actions.remove();
        else actions.complain();
      }
    },
  );
}

export function copyText(text: string): void {
  void Clipboard.setStringAsync(text ?? '');
}

/**
 * The two-level comments under a topic or an announcement, as the rows of the host's list:
 * loading, the input with its reply data, and the menus. All data lives in `commentModel`.
 */
export class CommentBlock {
  constructor(private readonly host: CommentBlockHost) {}

  /** Whether a comment-list event concerns this host's object. */
  isOwnObject(): boolean {
    return sameId(Facade.commentModel.curObjectId, this.host.objectId());
  }

  /** The first-level comments held for this object. */
  comments(): CommentVO[] {
    return [...Facade.commentModel.objectComments.listData];
  }

  refreshCommentList(): void {
    const m = Facade.commentModel;
    // The object is named before the lists empty: a detail lower in the stack, whose
    // object the model held until now, keeps its rows instead of emptying with them.
    m.curObjectId = this.host.objectId();
    m.reset();
    Facade.commentService.getMoreTopicCommentList(m.curObjectId);
  }

  more = (): void => {
    if (!this.isOwnObject()) return;
    Facade.commentService.getMoreTopicCommentList(this.host.objectId());
  };

  startWriteCommentLv1 = (): void => {
    this.host.input()?.showInput('写评论', { ...EMPTY_REPLY });
  };

  startWriteCommentLv2(commentId: Id): void {
    this.host.input()?.showInput('回复评论', { ...EMPTY_REPLY, topCommentId: commentId });
  }

  startWriteCommentLv2Reply(replyId: Id, replyUid: Id, replyNick: string, topCommentId: Id): void {
    this.host.input()?.showInput(replyPlaceholder(replyUid, replyNick), {
      topCommentId,
      replyId,
      replyUid,
      replyNick,
    });
  }

  submitComment = (text: string, extra: ReplyData | undefined): void => {
    const r = extra ?? EMPTY_REPLY;
    const { type, refresh } = this.host;
    const objectId = this.host.objectId();
    const s = Facade.commentService;
    if (r.topCommentId !== '' && r.topCommentId !== undefined && r.topCommentId !== null) {
      s.postCommentLv2(
        text,
        objectId,
        r.topCommentId,
        type,
        r.replyId,
        r.replyUid,
        r.replyNick,
        () => refresh(),
      );
    } else {
      s.postCommentLv1(text, objectId, type, () => refresh());
    }
  };

  openCommentMenu(comment: CommentVO): void {
    openCommentSheet(isOwn(comment.author?.uid), {
      reply: () => this.startWriteCommentLv2(comment.id),
      copy: () => copyText(comment.content),
      remove: () =>
        Facade.commentService.deleteCommentLv1(comment.id, comment.objectId, comment.type, () =>
          this.host.refresh(),
        ),
      complain: () =>
        this.host.navigation.navigate('Complaint', {
          type: Constants.COMPLAINT_TOPIC_COMMENT,
          typeId: comment.id,
        }),
    });
  }

  openReplyMenu(comment: CommentVO, reply: CommentReplyVO): void {
    openCommentSheet(isOwn(reply.author?.uid), {
      reply: () =>
        this.startWriteCommentLv2Reply(reply.id, reply.author.uid, reply.author.nick, comment.id),
      copy: () => copyText(reply.content),
      remove: () =>
        Facade.commentService.deleteCommentLv2(
          reply.id,
          comment.objectId,
          comment.type,
          comment.id,
          () => this.host.refresh(),
        ),
      complain: () =>
        this.host.navigation.navigate('Complaint', {
          type: Constants.COMPLAINT_TOPIC_COMMENT_LV2,
          typeId: reply.id,
        }),
    });
  }

  /** The event names a host listens to for its rows. */
  static readonly EVENT = NotifyEvent.MCOMMENT_LIST_CHANGED;
}

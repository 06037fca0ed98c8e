/*
 * Runs the app's chat: it calls the chat module behind IMManager, writes the results into
 * Facade.imModel and tells the screens by notifications. A login takes two steps, fetching a
 * signature and then logging in, and a failure repeats both after a growing wait. initTIM has to
 * run first so that new messages, connections and expired signatures are reported here. The
 * session counter ties the login steps to the user who began them, and logoutTIM raises it.
 * Contacts, comments and likes come through the plain server requests of Service instead.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ServiceToast } from '@/util/ServiceToast';
import type { PendingSend } from '@/model/PendingSend';
import {
  ImageElemVO,
  MessageElemVO,
  MessageVO,
  SoundElemVO,
  TextElemVO,
  toContactVO,
  toList,
  toUserSigVO,
} from '@/model/vo/IMVO';
import { IMManager } from '@/platform/IMManager';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';
import { Log } from '@/util/Log';

const LOGIN_RETRY_START_MS = 5000;
const LOGIN_RETRY_STEP_MS = 5000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class SIM extends Service {
  /** Grows by 5 s before each wait, so the waits are 10 s, 15 s, 20 s, ... */
  loginRetryDelay = LOGIN_RETRY_START_MS;
  /**
   * Retries still waiting; a timer takes itself out when it fires, and logoutTIM clears the rest.
   */
  private retryTimers = new Set<ReturnType<typeof setTimeout>>();
  // Bumped at sign-off: replies and retries of the previous user's login are dropped.
  private session = 0;
  /**
   * Set by a successful login and cleared by logoutTIM; while it is false, getConversation only
   * notes the chat.
   */
  private loggedIn = false;
  /** "type/identifier" of the chat asked for and not arrived yet (it waits for the login). */
  private opening = '';

  initTIM(): void {
    IMManager.timInit({ sdkAppId: Constants.TIM_APP_ID, accountType: Constants.TIM_ACCOUNT_TYPE });
    IMManager.setJsOnNewMessage(this.onNewMessage);
    IMManager.setJsOnConnSucc(this.onConnSucc);
    IMManager.setJsOnUserSigExpired(this.onUserSigExpired);
  }

  getUserSig(done?: () => void): void {
    const session = this.session;
    this.simpleGetJson('im/usersig', undefined, (reply) => {
      // A sign-off came in between: this reply must not fill the model that was just emptied.
      if (session !== this.session) return;
      const vo = toUserSigVO(reply.data);
      Facade.imModel.selfIdentifier = vo.identifier;
      Facade.imModel.userSig = vo.usersig;
      done?.();
    });
  }

  autoLoginTIM(): void {
    // The model is read inside the callback, after getUserSig has stored both values, so a retry
    // logs in with a newly fetched signature.
    this.getUserSig(() => this.loginTIM(Facade.imModel.selfIdentifier, Facade.imModel.userSig));
  }

  loginTIM(identifier: string, userSig: string): void {
    const session = this.session;
    IMManager.timLogin({ appidAt3rd: String(Constants.TIM_APP_ID), userSig, identifier }).then(
      () => {
        if (session !== this.session) {
          // Signed off while this login was under way: end it again.
          IMManager.timLogout().catch((e) => Log.w('SIM/loginTIM', e));
          return;
        }
        Log.i('SIM/loginTIM', 'logged in', identifier);
        // Must come before onConnSucc, which may open a waiting chat; with loggedIn still false,
        // getConversation would return without asking.
        this.loggedIn = true;
        this.onConnSucc();
        this.loginRetryDelay = LOGIN_RETRY_START_MS;
      },
      (e: unknown) => {
        if (session !== this.session) return;
        ServiceToast.warning('登录聊天服务器失败 (正在自动重连)' + errorText(e));
        // Raised before the timer is set: the first failure waits 5000 + 5000 = 10000 ms, the next
        // 15000 ms. Nothing caps it until a success or a sign-off puts it back.
        this.loginRetryDelay += LOGIN_RETRY_STEP_MS;
        const timer = setTimeout(() => {
          this.retryTimers.delete(timer);
          if (session === this.session) this.autoLoginTIM();
        }, this.loginRetryDelay);
        this.retryTimers.add(timer);
      },
    );
  }

  /**
   * Sign-off: ends the chat session, stops the login retries and forgets the user's chat
   * data, so that the next user of the app sees none of it.
   */
  logoutTIM(done?: () => void): void {
    // Replies still on their way now find a different session and drop out.
    this.session++;
    this.loggedIn = false;
    this.opening = '';
    this.retryTimers.forEach((t) => clearTimeout(t));
    this.retryTimers.clear();
    this.loginRetryDelay = LOGIN_RETRY_START_MS;
    // Emptied at once, without waiting for the module; done runs when the logout has settled, even
    // if it failed.
    Facade.imModel.reset();
    IMManager.timLogout()
      .catch((e) => Log.w('SIM/logoutTIM', e))
      .finally(() => done?.());
  }

  getConversationList(): void {
    IMManager.getConversationList().then(
      (list) => {
        const m = Facade.imModel;
        // The fetched list replaces the old one, so order and unread total are worked out anew
        // before the screens hear of it.
        m.conversationList = list;
        m.sortConversationList();
        m.calcUnreadNumTotal();
        Facade.sendNotify(NotifyEvent.IM_CONVERSATION_LIST_FULL, this, this);
      },
      (e: unknown) => Log.w('SIM/getConversationList', e),
    );
  }

  /** Opens a chat; one asked for before the chat login came through opens after it. */
  getConversation(type: number, identifier: string): void {
    Facade.imModel.leaveConversation();
    const key = `${type}/${identifier}`;
    // The latest request wins. If 1/2 is asked for and then 1/3, the answer for 1/2 finds another
    // key here and is dropped.
    this.opening = key;
    if (!this.loggedIn) return;
    IMManager.getConversation(type, identifier).then(
      (messages) => {
        if (this.opening !== key) return;
        this.opening = '';
        Facade.imModel.enterConversation(type, identifier, messages);
        Facade.sendNotify(NotifyEvent.IM_CONVERSATION_ENTER, this, this);
      },
      (e: unknown) => {
        if (this.opening === key) this.opening = '';
        SystemAlert.alert('getConversation:' + errorText(e));
      },
    );
  }

  /** Opens the chat unless it is open or on its way: a chat screen reopened from its address. */
  ensureConversation(type: number, identifier: string): void {
    const m = Facade.imModel;
    const open = m.curConversationType === type && m.curConversationIdentifier === identifier;
    if (open || this.opening === `${type}/${identifier}`) return;
    this.getConversation(type, identifier);
  }

  /** Older messages of the open chat; `done` hears how many new ones came (null: none fetched). */
  getMoreMessages(done?: (added: number | null) => void): void {
    const m = Facade.imModel;
    const asking = m.curConversationIdentifier;
    IMManager.getMoreMessages().then(
      (messages) => {
        // They belong to the chat that asked, not to one opened since.
        if (m.curConversationIdentifier !== asking) {
          done?.(null);
          return;
        }
        // Messages already shown are not counted: two pulls for the same page of 20 report 20 and
        // 0.
        const added = m.moreMessagesFill(messages);
        Facade.sendNotify(NotifyEvent.IM_CONVERSATION_MORE, this, this);
        done?.(added);
      },
      (e: unknown) => {
        Log.w('SIM/getMoreMessages', e);
        done?.(null);
      },
    );
  }

  sendMessage(elements: MessageElemVO[]): PendingSend {
    const m = Facade.imModel;
    // Shown before the module answers, and returned so that the caller can recognise it later.
    const placeholder = m.pushPendingSend(
      m.curConversationType,
      m.curConversationIdentifier,
      elements,
    );
    Facade.sendNotify(NotifyEvent.IM_PENDINGSEND, this, null);
    IMManager.sendMessage(elements)
      .then(
        ({ err, msg }) => {
          // A refusal by the server also arrives here, with err set and the stored message, which
          // replaces the placeholder either way. The alert below is for a call that failed
          // altogether, and the last catch logs errors thrown by these handlers.
          m.clearPendingSend(placeholder, msg);
          this.sendResult(err);
        },
        (e: unknown) => SystemAlert.alert('sendMessage' + errorText(e)),
      )
      .catch((e: unknown) => Log.e('SIM/sendMessage', e));
    return placeholder;
  }

  resendMessage(message: MessageVO): void {
    // The message keeps its id and place; the result updates it there instead of adding another.
    message.status = Facade.imModel.TIM_MSG_STATUS_SENDING;
    Facade.sendNotify(NotifyEvent.IM_PENDINGSEND, this, null);
    IMManager.resendMessage(message.msgId)
      .then(
        ({ err, msg }) => {
          Facade.imModel.updateMsgInCurConversation(msg);
          this.sendResult(err);
        },
        (e: unknown) => SystemAlert.alert('resendMessage(' + message.msgId + ')' + errorText(e)),
      )
      .catch((e: unknown) => Log.e('SIM/resendMessage', e));
  }

  deleteMessage(message: { msgId: string }): void {
    IMManager.deleteMessage(message.msgId).then(
      () => {
        Facade.imModel.deleteMsgInCurConversation(message);
        Facade.sendNotify(NotifyEvent.IM_MSG_DELETED, this, null);
      },
      (e: unknown) => ServiceToast.warning(errorText(e)),
    );
  }

  deleteConversation(type: number, receiver: string): void {
    IMManager.deleteConversation(type, receiver).then(
      () => {
        const m = Facade.imModel;
        const i = m.conversationList.findIndex(
          (c) => String(c.receiver) === String(receiver) && c.type === type,
        );
        // Without the test, an index of -1 would make splice remove the last conversation.
        if (i >= 0) m.conversationList.splice(i, 1);
        m.calcUnreadNumTotal();
        Facade.sendNotify(NotifyEvent.IM_CONVERSATION_LIST_DELTA, this, null);
      },
      (e: unknown) => ServiceToast.warning(errorText(e)),
    );
  }

  clearMsgsInConversation(type: number, receiver: string): void {
    IMManager.clearMsgsInConversation(type, receiver).then(
      () => {
        Facade.imModel.curConversationMsgList = [];
        Facade.sendNotify(NotifyEvent.IM_MSG_DELETED, this, null);
      },
      (e: unknown) => ServiceToast.warning(errorText(e)),
    );
  }

  getProfile(identifiers: string[]): void {
    IMManager.getUsersProfile(identifiers).then(
      (profiles) => {
        // Keyed by identifier: a repeated fetch overwrites that profile and leaves the others
        // cached.
        for (const p of profiles) Facade.imModel.userProfilesDic.set(p.identifier, p);
        Facade.sendNotify(NotifyEvent.IM_PROFILE_DATA, this);
      },
      (e: unknown) => Log.w('SIM/getProfile', e),
    );
  }

  getContact(): void {
    this.simpleGetJson('im/v2/contact', { type: '' }, (reply) => {
      Facade.imModel.c2cContacts = toList(reply.data, toContactVO);
      Facade.sendNotify(NotifyEvent.IM_CONTACT_C2C_LIST, this, null);
    });
  }

  getContactFull(): void {
    this.simpleGetJson('im/v2/contact', { type: 'all' }, (reply) => {
      Facade.imModel.c2cContactsFull = toList(reply.data, toContactVO);
      Facade.sendNotify(NotifyEvent.IM_CONTACT_C2C_LIST_FULL, this, null);
    });
  }

  getCommentsNLikes(): void {
    // Paging, lock and end of list are kept by commentsNLikes; this only supplies the request for
    // the page it names.
    Facade.imModel.commentsNLikes.loadMore((page, limit, ok, fail) =>
      this.simpleGetJson('im/commentAndPraise', { page, limit }, ok, fail),
    );
  }

  makeTextElem(txt: string): TextElemVO {
    return { type: 1, txt };
  }

  /** Shown at 198 wide until the picture is stored; the height keeps its fraction. */
  makeImageElem(picture: { path: string; width: number; height: number }): ImageElemVO {
    // A picture of 600 by 900 gets a height of 900 / 600 * 198 = 297.
    return {
      type: 2,
      path: picture.path,
      thumbURL: picture.path,
      thumbW: 198,
      thumbH: (picture.height / picture.width) * 198,
    };
  }

  makeSoundElem(path: string): SoundElemVO {
    return { type: 3, path };
  }

  private sendResult(err: string): void {
    if (err) {
      ServiceToast.warning(err);
      Facade.sendNotify(NotifyEvent.IM_PENDINGSEND_FAILED, this, null);
    } else {
      Facade.sendNotify(NotifyEvent.IM_PENDINGSEND_SUCC, this, null);
    }
  }

  // Each handler arms itself again before it works, so every event is handled once.
  readonly onNewMessage = (messages: MessageVO[]): void => {
    IMManager.setJsOnNewMessage(this.onNewMessage);
    const m = Facade.imModel;
    // With a chat open, only messages of that chat are added and the conversation list is left
    // alone until it is next fetched.
    if (m.isInConversation()) {
      let appended = 0;
      for (const msg of messages) {
        if (
          String(msg.convReceiver) === m.curConversationIdentifier &&
          msg.convType === m.curConversationType
        ) {
          m.pushRcevedMsgInCurConversation(msg);
          appended++;
        }
      }
      if (appended > 0) Facade.sendNotify(NotifyEvent.IM_CONVERSATION_RECEIVED, this, null);
      return;
    }
    for (const msg of messages) {
      // Looked up anew for each message: the first of two from a new sender creates the entry with
      // 1 unread, the second finds it and makes it 2.
      const entry = m.conversationList.find(
        (c) => String(c.receiver) === String(msg.convReceiver) && c.type === msg.convType,
      );
      if (entry) {
        entry.unreadNum += 1;
        entry.msg = msg.shortMsg;
        entry.timestamp = msg.timestamp;
      } else {
        m.conversationList.unshift({
          receiver: msg.convReceiver,
          type: msg.convType,
          timestamp: msg.timestamp,
          unreadNum: 1,
          msg: msg.shortMsg,
        });
      }
    }
    // Done once after the whole batch, so the screens get one notification with the final order
    // and total.
    m.sortConversationList();
    m.calcUnreadNumTotal();
    Facade.sendNotify(NotifyEvent.IM_CONVERSATION_LIST_DELTA, this, null);
  };

  readonly onConnSucc = (): void => {
    IMManager.setJsOnConnSucc(this.onConnSucc);
    // A list asked for before the login came through is fetched again now, and a chat.
    this.getConversationList();
    // '1/2' gives type 1 and identifier '2'. With no chat waiting there is no type, and a chat
    // already open stays as it is.
    const [type, identifier] = this.opening.split('/');
    if (type && identifier !== undefined) this.getConversation(Number(type), identifier);
  };

  readonly onUserSigExpired = (): void => {
    IMManager.setJsOnUserSigExpired(this.onUserSigExpired);
    // Starts over with a new signature; if this login fails, it waits and retries like any other.
    this.autoLoginTIM();
  };
}

import type {
  ConversationVO,
  MessageElemVO,
  MessageVO,
  ProfileVO,
  SendResultVO,
} from '@/model/vo/IMVO';

/**
 * The chat module as the app uses it. Operations that complete later resolve with their
 * result or reject with an error whose message is the module's error text. The three
 * registrations are one-shot: each callback is called once, for the next such event.
 */
export interface IMManagerApi {
  timInit(config: { sdkAppId: number; accountType: string }): void;
  timLogin(params: { appidAt3rd: string; userSig: string; identifier: string }): Promise<void>;
  /** Ends the chat session, so the next user of this app starts from nothing. */
  timLogout(): Promise<void>;
  getConversationList(): Promise<ConversationVO[]>;
  /** The latest messages, newest first; the conversation becomes the current one. */
  getConversation(type: number, identifier: string): Promise<MessageVO[]>;
  /** The next older messages of the current conversation, newest first. */
  getMoreMessages(): Promise<MessageVO[]>;
  sendMessage(elements: MessageElemVO[]): Promise<SendResultVO>;
  resendMessage(msgId: string): Promise<SendResultVO>;
  deleteMessage(msgId: string): Promise<void>;
  deleteConversation(type: number, receiver: string): Promise<void>;
  clearMsgsInConversation(type: number, receiver: string): Promise<void>;
  getUsersProfile(identifiers: string[]): Promise<ProfileVO[]>;
  setJsOnNewMessage(callback: (messages: MessageVO[]) => void): void;
  setJsOnConnSucc(callback: () => void): void;
  setJsOnUserSigExpired(callback: () => void): void;
}

/** The reply envelope of both servers. */
export interface ReplyVO<T = unknown> {
  error: number;
  message: string;
  data: T;
}

export type Params = Record<string, string | number | boolean | null | undefined>;

/** `ok` receives the whole reply unless a method says otherwise. */
export type ReplyOk<T = ReplyVO> = (arg: T) => void;

/** Returning true keeps the request layer from showing the reply's message. */
export type ReplyFail = (reply: ReplyVO) => boolean | void;

export interface LocalPicture {
  path: string;
  mime: string;
}

/** The same reply with its data turned into records. */
export function withData<T>(reply: ReplyVO, data: T): ReplyVO<T> {
  return { ...reply, data };
}

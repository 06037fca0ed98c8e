// Help records as the server sends them, and the edge functions that make them safe to read.
import { listOf, num, obj, str, toUserVO, UserVO } from '@/model/vo/UserVO';

export const HELP_STATUS_OPEN = 0;
export const HELP_STATUS_SOLVED = 1;
export const HELP_STATUS_EXPIRED = 2;
export const HELP_STATUS_CANCELLED = 3;

/** A help request. */
export interface HelpVO {
  id: number;
  author: UserVO;
  jf: number;
  content: string;
  pics: { url: string }[];
  status: number;
  countdownMillis: number;
  answerNum: number;
  isJoinHelp: number;
  resolveTime: number;
  isAnswerRead?: number;
  isQuestionRead?: number;
  isAccepted?: number;
  /** Set by the my-help screen on the records it shows. */
  answerUid?: number;
}

/** One message inside a neighbour's help: 0 an answer, 1 the asker's follow-up question. */
export interface HelpAnswerVO {
  id: number;
  content: string;
  postTime: number;
  type: number;
}

/** One neighbour's help on a request. */
export interface HelpOfferVO {
  author: UserVO;
  answers: HelpAnswerVO[];
  isAccepted: number;
  jf: number;
  folded?: boolean;
}

function optionalFlag(d: Record<string, unknown>, key: string): number | undefined {
  return d[key] === undefined || d[key] === null ? undefined : num(d[key]);
}

export function toHelpVO(data: unknown): HelpVO {
  const d = obj(data);
  const vo: HelpVO = {
    id: num(d.id),
    author: toUserVO(d.author),
    jf: num(d.jf),
    content: str(d.content),
    pics: listOf(d.pics, (p) => ({ url: str(obj(p).url) })),
    status: num(d.status),
    countdownMillis: num(d.countdownMillis),
    answerNum: num(d.answerNum),
    isJoinHelp: num(d.isJoinHelp),
    resolveTime: num(d.resolveTime),
  };
  // Absent read marks mean something to the lists (an absent mark shows as unread), so they stay absent.
  for (const key of ['isAnswerRead', 'isQuestionRead', 'isAccepted'] as const) {
    const v = optionalFlag(d, key);
    if (v !== undefined) vo[key] = v;
  }
  return vo;
}

export function toHelpList(data: unknown): HelpVO[] {
  return listOf(data, toHelpVO);
}

export function toHelpAnswerVO(data: unknown): HelpAnswerVO {
  const d = obj(data);
  return { id: num(d.id), content: str(d.content), postTime: num(d.postTime), type: num(d.type) };
}

export function toHelpOfferList(data: unknown): HelpOfferVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      author: toUserVO(d.author),
      answers: listOf(d.answers, toHelpAnswerVO),
      isAccepted: num(d.isAccepted),
      jf: num(d.jf),
    };
  });
}

import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

export class SSpeak extends Service {
  /** Reports a topic, comment, activity, rating, help request or user; `pics` is a JSON text. */
  complaint(
    type: number,
    typeId: number | string,
    cate: string,
    content: string,
    pics: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson('speak/complaint', { type, typeId, cate, content, pics }, ok, fail);
  }

  /** Feedback, sent as typed. */
  advise(content: string, contact: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('speak/advise', { content, contact }, ok, fail);
  }
}

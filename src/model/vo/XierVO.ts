// Door-access records. The vendor's verdict travels inside a successful reply.
import { listOf, num, obj, str } from '@/model/vo/UserVO';

export const RESULT_CODE_ACCEPTED = 10000;

/** The vendor's verdict: 10000 accepted, anything else refused with `message` to show. */
export interface ResultCodeVO {
  resultCode: number;
  /** For face uploads the accepted photo's address; otherwise the text to show. */
  message: string;
}

export interface GateStatusVO {
  isOpenFace: number;
  hasVisitorRight: number;
  isOwner: number;
}

export interface GateMemberVO {
  xierUid: string;
  name: string;
  isOwner: number;
  faceImgUrl: string;
  idCardNum: string;
  mobile: string;
}

export interface GateVisitorVO {
  visitRecordId: string;
  name: string;
  timeBegin: string;
  timeEnd: string;
  faceImgUrl: string;
}

export function toResultCodeVO(data: unknown): ResultCodeVO {
  const d = obj(data);
  // A missing verdict is a refusal, never an acceptance.
  return { resultCode: num(d.resultCode, -1), message: str(d.message) };
}

export function isAccepted(vo: ResultCodeVO): boolean {
  return vo.resultCode === RESULT_CODE_ACCEPTED;
}

export function toGateStatusVO(data: unknown): GateStatusVO {
  const d = obj(data);
  const right = d.hasVisitorRight;
  return {
    isOpenFace: d.isOpenFace ? 1 : 0,
    // Anything that reads as zero (0, "0", "", false) takes the right away; a missing value does not.
    hasVisitorRight: right !== undefined && right !== null && Number(right) === 0 ? 0 : 1,
    isOwner: d.isOwner ? 1 : 0,
  };
}

export function toGateMemberList(data: unknown): GateMemberVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      xierUid: str(d.xierUid),
      name: str(d.name),
      isOwner: num(d.isOwner),
      faceImgUrl: str(d.faceImgUrl),
      idCardNum: str(d.idCardNum),
      mobile: str(d.mobile),
    };
  });
}

export function toGateVisitorList(data: unknown): GateVisitorVO[] {
  return listOf(data, (x) => {
    const d = obj(x);
    return {
      visitRecordId: str(d.visitRecordId),
      name: str(d.name),
      timeBegin: str(d.timeBegin),
      timeEnd: str(d.timeEnd),
      faceImgUrl: str(d.faceImgUrl),
    };
  });
}

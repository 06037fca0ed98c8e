import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { XierMemberPageList } from '@/model/XierMemberPageList';
import { LocalPicture, ReplyFail, ReplyOk, withData } from '@/model/vo/ReplyVO';
import {
  isAccepted,
  toGateMemberList,
  toGateStatusVO,
  toGateVisitorList,
  toResultCodeVO,
} from '@/model/vo/XierVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

/**
 * Door access through the main server, which relays to the vendor. A vendor refusal is no
 * request failure: it reaches ok with a resultCode other than 10000.
 */
export class SXier extends Service {
  getIStatus(authId: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'xier/istatus',
      { authId },
      (reply) => ok?.(withData(reply, toGateStatusVO(reply.data))),
      fail,
    );
  }

  /** Never resent; `data.message` is the accepted photo's address. */
  uploadHeadImg(authId: number, picture: LocalPicture, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostAttachment(
      'xier/headImg',
      { authId },
      picture,
      'image',
      (reply) => ok?.(withData(reply, toResultCodeVO(reply.data))),
      fail,
    );
  }

  /** `isOpenSelf` 1 opens access for the user himself, 0 adds a household member. */
  addCommunityUser(
    name: string,
    faceImgUrl: string,
    authId: number,
    isOpenSelf: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'xier/communityUser',
      { name, faceImgUrl, authId, isOpenSelf },
      (reply) => ok?.(withData(reply, toResultCodeVO(reply.data))),
      fail,
    );
  }

  /** The next page of the given member list. */
  getMember(authId: number, pageList: XierMemberPageList, fail?: ReplyFail): void {
    pageList.loadMore(
      (page, limit, ok, pageFail) =>
        this.simpleGetJson(
          'xier/member',
          { authId, page, limit },
          (reply) => ok(withData(reply, toGateMemberList(reply.data))),
          pageFail,
        ),
      undefined,
      fail,
    );
  }

  /** A refusal by the vendor is alerted here and then reported to `fail` too. */
  delCommunityUser(
    xierUid: string,
    name: string,
    idCardNum: string,
    mobile: string,
    authId: number,
    ok?: () => void,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'xier/delCommunityUser',
      { xierUid, name, idCardNum, mobile, authId },
      (reply) => {
        const verdict = toResultCodeVO(reply.data);
        if (!isAccepted(verdict)) {
          SystemAlert.alert('悉尔:' + verdict.message);
          fail?.(reply);
          return;
        }
        Facade.xierModel.members.delItem(xierUid);
        ok?.();
      },
      fail,
    );
  }

  getVisitor(authId: number, fail?: ReplyFail): void {
    const model = Facade.xierModel;
    model.visitorsLoading = true;
    this.simpleGetJson(
      'xier/visitor',
      { authId, page: 0, limit: 1000 },
      (reply) => {
        model.visitors = toGateVisitorList(reply.data);
        model.visitorsLoading = false;
        Facade.sendNotify(NotifyEvent.MXIER_VISITOR_LIST_CHANGED, this, this);
      },
      fail,
    );
  }

  addVisitorUser(
    name: string,
    faceImgUrl: string,
    authId: number,
    timeBegin: string,
    timeEnd: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'xier/visitorUser',
      { name, faceImgUrl, authId, timeBegin, timeEnd },
      (reply) => ok?.(withData(reply, toResultCodeVO(reply.data))),
      fail,
    );
  }
}

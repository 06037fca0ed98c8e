/*
 * Loads community data and puts the converted reply into the shared community model before calling
 * ok, so the caller's ok can read the model at once. The two lists are replaced whole by each
 * reply, while apartment trees collect in a dictionary. A failed request goes to fail and leaves
 * the model unchanged.
 */
import { Facade } from '@/app/hub/Facade';
import { toApartmentVO, toCommunityList } from '@/model/vo/CommunityVO';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { num } from '@/model/vo/UserVO';
import { Service } from '@/service/Service';

export class SCommunity extends Service {
  reqCommunityList(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'community/list',
      undefined,
      (reply) => {
        Facade.communityModel.communityList = toCommunityList(reply.data);
        ok?.(reply);
      },
      fail,
    );
  }

  reqCommunityAccessList(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'community/accessList',
      undefined,
      (reply) => {
        Facade.communityModel.accessCommunityList = toCommunityList(reply.data);
        ok?.(reply);
      },
      fail,
    );
  }

  /** The tree is kept under the id asked for, beside the trees loaded before. */
  reqApartmentList(communityId: number | string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson(
      'community/apartment',
      { communityId },
      (reply) => {
        // 3 and '3' give the same key, and loading a community again replaces its tree.
        Facade.communityModel.apartmentDic[num(communityId)] = toApartmentVO(reply.data);
        ok?.(reply);
      },
      fail,
    );
  }
}

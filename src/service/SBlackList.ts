import { Facade } from '@/app/hub/Facade';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { toBlackListVO } from '@/model/vo/SocialVO';
import { Service } from '@/service/Service';

type Uid = number | string;

export class SBlackList extends Service {
  finds(ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'userBlacklist/finds',
      undefined,
      (reply) => {
        const list = Array.isArray(reply.data) ? reply.data.map(toBlackListVO) : [];
        Facade.blackListModel.setBlackList(list);
        ok?.();
      },
      fail,
    );
  }

  /** ok runs once the reloaded blacklist is in the model, so the feed hides the user at once. */
  addBlackList(targetUid: Uid, ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson('userBlacklist/add', { targetUid }, () => this.finds(ok), fail);
  }

  /** The model is left as it is; the blacklist screen reloads it. */
  removeBlackList(targetUid: Uid, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('userBlacklist/remove', { targetUid }, ok, fail);
  }
}

import { Constants } from '@/app/hub/Constants';
import { BannerVO, toBannerList } from '@/model/vo/BannerVO';
import { Params, ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

export class SBanner extends Service {
  /** `group`: `BANNER_MAIN_TOP` 0, `BANNER_ACTIVITY` 1 or `BANNER_POPWIN` 2. */
  reqBannerList(
    group: number,
    limit?: number,
    ok?: ReplyOk<ReplyVO<BannerVO[]>>,
    fail?: ReplyFail,
  ): void {
    // Without a limit the server's own default applies, rather than an empty one.
    const params: Params = limit === undefined ? { group } : { group, limit };
    this.simpleGetJson(
      'banner/finds',
      params,
      (reply) => ok?.({ ...reply, data: toBannerList(reply.data) }),
      fail,
    );
  }

  loadAllBanners(): void {
    this.reqBannerList(Constants.BANNER_MAIN_TOP);
  }
}

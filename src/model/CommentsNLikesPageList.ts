import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { PageList } from '@/model/PageList';
import type { CommentNLikeVO } from '@/model/vo/IMVO';

/** The comments and likes on the user's posts, page by page. */
export class CommentsNLikesPageList extends PageList<CommentNLikeVO> {
  constructor() {
    super({
      event: NotifyEvent.MCOMMENTNLIKE_LIST_CHANGED,
      key: 'id',
      numPerPage: 15,
      guard: 'lockOrNoMore',
      okWithCount: false,
    });
  }
}

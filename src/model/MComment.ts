import { CommentPageList } from '@/model/CommentPageList';
import type { CommentReplyVO, CommentVO } from '@/model/vo/CommentVO';
import { UserData, restoreFields } from '@/model/UserData';

export class MComment implements UserData {
  /** Id of the topic or announcement whose comments `objectComments` holds. */
  curObjectId: number | string = '';
  readonly objectComments = new CommentPageList<CommentVO>();
  topCommentId: number | string = '';
  /** The replies of one first-level comment. */
  readonly childComments = new CommentPageList<CommentReplyVO>();

  reset(): void {
    this.objectComments.reset();
    this.childComments.reset();
  }

  resetUserData(): void {
    restoreFields(this, new MComment());
  }
}

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { TopicPageList } from '@/model/TopicPageList';
import type { TagVO, TopicVO } from '@/model/vo/TopicVO';
import { UserData, restoreFields } from '@/model/UserData';
import { Palette } from '@/res/Palette';

export class MTopic implements UserData {
  /** Tag names the publish chooser shows until the group's tags arrive. */
  tagList: string[] = [];
  /** Tag group to the tags last fetched for it; a group not fetched has no entry. */
  tagListByGroup: Record<number, TagVO[]> = {};

  // The tag feed's three tabs, fetched for the current tag and group.
  readonly topicListPostTime = new TopicPageList();
  readonly topicListFollow = new TopicPageList();
  readonly topicListLastComment = new TopicPageList();
  curTopicTagId = 0;
  curTopicTagGroup = -1;

  // The home feed's three tabs.
  readonly topicListFollowAll = new TopicPageList();
  readonly topicListLastCommentAll = new TopicPageList();
  readonly topicListPostTimeAll = new TopicPageList();

  // Kept posts and kept idle goods.
  readonly topicListFavShuoShuo = new TopicPageList();
  readonly topicListFavXianZhi = new TopicPageList();

  curTopicContent: TopicVO | null = null;

  /** Every list that may hold a topic, in the order their events go out. */
  get allLists(): TopicPageList[] {
    return [
      this.topicListPostTime,
      this.topicListFollow,
      this.topicListLastComment,
      this.topicListFollowAll,
      this.topicListLastCommentAll,
      this.topicListPostTimeAll,
      this.topicListFavShuoShuo,
      this.topicListFavXianZhi,
    ];
  }

  setTagListInGroup(list: TagVO[], group: number): void {
    this.tagListByGroup[group] = list;
  }

  getTagColor(group: number): string {
    return group === Constants.TAG_GROUP_XIANZHI
      ? Palette.COLOR_TAG_XIANZHI
      : Palette.COLOR_TAG_NORMAL;
  }

  getTagGroupName(group: number): string {
    return group === Constants.TAG_GROUP_XIANZHI
      ? Constants.NAME_TAG_GROUP_XIANZHI
      : Constants.NAME_TAG_GROUP_NORMAL;
  }

  updateTopicInList(topic: TopicVO): void {
    this.curTopicContent = topic;
    for (const list of this.allLists) list.updateItemIfExists(topic);
    Facade.sendNotify(NotifyEvent.MTOPIC_CONTENT_CHANGED, this, topic);
  }

  deleteTopicInList(id: number | string): void {
    for (const list of this.allLists) list.deleteItemIfExists(id);
  }

  reset(): void {
    this.curTopicTagId = 0;
    this.curTopicTagGroup = -1;
    this.topicListPostTime.reset();
    this.topicListFollow.reset();
    this.topicListLastComment.reset();
  }

  resetAll(): void {
    this.topicListPostTimeAll.reset();
    this.topicListFollowAll.reset();
    this.topicListLastCommentAll.reset();
  }

  resetFav(): void {
    this.topicListFavShuoShuo.reset();
    this.topicListFavXianZhi.reset();
  }

  resetUserData(): void {
    restoreFields(this, new MTopic());
  }
}

import React from 'react';

import { Constants } from '@/app/hub/Constants';
import type { Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { TopicVO } from '@/model/vo/TopicVO';
import { TopicCardRow } from '@/ui/rows/TopicCardRow';
import { TopicHelpCard } from '@/ui/rows/TopicHelpCard';
import { TopicPostRow } from '@/ui/rows/TopicPostRow';
import type { TopicRowNavigation } from '@/ui/rows/topicRowParts';
import { drawnCopy, sameAsDrawn } from '@/util/drawnCopy';
import { BaseComponent } from '@/ui/BaseComponent';

export type { TopicRowNavigation } from '@/ui/rows/topicRowParts';
export { cardPicture } from '@/ui/rows/TopicCardRow';
export { helpStatusText, jfColor } from '@/ui/rows/TopicHelpCard';

export interface TopicListItemProps {
  data: TopicVO;
  navigation: TopicRowNavigation;
  /** Home-feed mode: group chip, expired unsolved help cards hidden. */
  isInMain: boolean;
  preventAvatarPress: boolean;
  /** Favourites mode: an un-keep button, posts no longer kept hidden. */
  showCancelFavBtn: boolean;
}

/** One topic of a feed: a post row, a help card or a card row, after its `type`. */
export class TopicListItem extends BaseComponent<TopicListItemProps> {
  static defaultProps = { isInMain: false, preventAvatarPress: false, showCancelFavBtn: false };

  // The lists merge reloads into the record they hold, so the row compares what it drew
  // with the record now: a long list then redraws only the rows whose topic changed.
  private drawn: unknown;
  private drawnWith: TopicListItemProps | undefined;

  onBlackListData: Listener = () => this.forceUpdate();

  shouldComponentUpdate(next: TopicListItemProps): boolean {
    const was = this.drawnWith;
    if (
      !was ||
      was.navigation !== next.navigation ||
      was.isInMain !== next.isInMain ||
      was.preventAvatarPress !== next.preventAvatarPress ||
      was.showCancelFavBtn !== next.showCancelFavBtn
    ) {
      return true;
    }
    // A help card's remaining hours move with the clock.
    if (next.data?.type === Constants.TOPIC_TYPE_HELP) return true;
    return !sameAsDrawn(this.drawn, next.data);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MBLACKLIST_LIST_CHANGED, this.onBlackListData);
  }

  render(): React.ReactNode {
    const { data, navigation, isInMain, preventAvatarPress, showCancelFavBtn } = this.props;
    this.drawn = drawnCopy(data);
    this.drawnWith = this.props;
    const variant = { topic: data, navigation, isInMain, preventAvatarPress, showCancelFavBtn };
    const type = data?.type;
    if (type === Constants.TOPIC_TYPE_LINLIQUAN) return <TopicPostRow {...variant} />;
    if (type === Constants.TOPIC_TYPE_HELP) return <TopicHelpCard {...variant} />;
    return <TopicCardRow {...variant} />;
  }
}

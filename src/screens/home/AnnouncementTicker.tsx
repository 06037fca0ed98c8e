/*
 * Loads the announcement titles of the current community and hands them to an
 * AnnouncementTitleScroller inside a pressable row. A change of the communityId prop empties the
 * row at once and starts a new request, and a reply is accepted only if its community is still the
 * current one. Without titles nothing is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HubNav } from '@/app/hub/Facade';
import { Facade } from '@/app/hub/Facade';
import type { AnnouncementTitleVO } from '@/model/vo/AnnouncementVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { AnnouncementTitleScroller } from '@/screens/home/AnnouncementTitleScroller';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface AnnouncementTickerProps {
  communityId: number;
  navigation: HubNav;
}

interface State {
  announcementTitleList: AnnouncementTitleVO[];
  /** Bumped for each new list, so each list gets a scroller of its own. */
  generation: number;
}

/** One row with the current community's announcement titles; a press opens the list. */
export class AnnouncementTicker extends BaseComponent<AnnouncementTickerProps, State> {
  state: State = { announcementTitleList: [], generation: 0 };
  /**
   * The community last asked for. It is compared with the prop to notice a switch, and with the id
   * captured by each request to recognise a late reply.
   */
  private communityId = this.props.communityId;

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  componentDidUpdate(): void {
    // The setState below triggers another update. This return, together with storing the new id
    // first, ends the cycle after one pass.
    if (this.props.communityId === this.communityId) return;
    this.communityId = this.props.communityId;
    this.setState((s) => ({ announcementTitleList: [], generation: s.generation + 1 }));
    this.load();
  }

  private load(): void {
    const asked = this.communityId;
    Facade.announcementService.getAnnouncementTitleList(
      asked,
      this.whileMounted((reply) => {
        // A reply for the community just left would show its titles under the new one.
        if (asked !== this.communityId) return;
        // The function form counts on from the latest generation: the first reply makes it 1, a
        // switch 2 and the next reply 3. As the scroller's key, each value mounts a new scroller
        // that begins at the first row.
        this.setState((s) => ({ announcementTitleList: reply.data, generation: s.generation + 1 }));
      }),
    );
  }

  private open = (): void => this.props.navigation.navigate('CommunityAnnouncementList');

  render(): React.ReactNode {
    const { announcementTitleList, generation } = this.state;
    // reply.data is stored unchecked, so a missing list is handled here as well as an empty one.
    if (!announcementTitleList || announcementTitleList.length === 0) return null;
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.root}
        onPress={this.open}
        testID="AnnouncementTicker"
      >
        <Icon name="megaphone" size={suSize(20)} color={Palette.COLOR_CLICK1} />
        <View style={styles.divider} />
        <AnnouncementTitleScroller key={generation} announcementTitleList={announcementTitleList} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(44),
    paddingLeft: suSize(15),
    paddingRight: suSize(10),
    marginTop: suSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  divider: {
    width: 1,
    height: suSize(16),
    marginLeft: suSize(10),
    backgroundColor: Palette.COLOR_GREYLINE,
  },
});

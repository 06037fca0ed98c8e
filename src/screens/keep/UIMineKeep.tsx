/*
 * Builds four tabs and pairs each with its page list and the service call that fills it. The
 * screen holds no records: the lists come from keepModel and topicModel, and the tabs learn of
 * loaded pages through events, so no reply is handled here. Within a tab, dataProvider and
 * moreMethod must belong together, since the list ignores changes of another provider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { KeepPageList } from '@/model/KeepPageList';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { Palette } from '@/res/Palette';
import { KeepList } from '@/screens/keep/KeepList';
import { KeepTopicList } from '@/screens/keep/KeepTopicList';
import { KvTabView } from '@/ui/tabs/KvTabView';
import type { NavScreenProps } from '@/ui/NavScreen';

/**
 * KeepList is typed for either kind of record, so the two keep lists are cast to this union. The
 * cast checks nothing; the type prop beside it chooses the row and must agree with the provider.
 */
type AnyKept = KeepPageList<ActivityVO | AnnouncementVO>;

/** The resident's favourites in four tabs; each tab loads its first page when built. */
export class UIMineKeep extends React.Component<NavScreenProps<'MineKeep'>> {
  /**
   * The header loses its shadow and bottom border so that no line is drawn between it and the
   * tabs.
   */
  static navigationOptions = {
    title: '我的收藏',
    headerStyle: { shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
  };

  render(): React.ReactNode {
    const { navigation } = this.props;
    const keep = Facade.keepModel;
    const topic = Facade.topicModel;
    return (
      <View style={styles.root}>
        <KvTabView>
          <KeepList
            tabLabel="社区信息"
            type={KeepList.ANNOUNCEMENT}
            dataProvider={keep.announcementList as AnyKept}
            moreMethod={() => Facade.keepService.getMoreFavAnnouncement()}
            navigation={navigation}
          />
          <KeepTopicList
            tabLabel="社区说说"
            testID="keep-list-shuoshuo"
            dataProvider={topic.topicListFavShuoShuo}
            moreMethod={() => Facade.topicService.getMoreTopicListFavShuoShuo()}
            navigation={navigation}
          />
          <KeepTopicList
            tabLabel="闲置物品"
            testID="keep-list-xianzhi"
            dataProvider={topic.topicListFavXianZhi}
            moreMethod={() => Facade.topicService.getMoreTopicListFavXianZhi()}
            navigation={navigation}
          />
          <KeepList
            tabLabel="邻里活动"
            type={KeepList.ACT}
            dataProvider={keep.activityList as AnyKept}
            moreMethod={() => Facade.keepService.getMoreFavActivity()}
            navigation={navigation}
          />
        </KvTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});

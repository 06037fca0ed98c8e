import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TopicVO } from '@/model/vo/TopicVO';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { FillShortList } from '@/ui/fillShortList';
import { ListFooter } from '@/ui/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { UserInfoHeader } from '@/ui/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ICON_KEPT = require('@/res/mine/centre_icon_collection.png');

interface RowProps {
  data: TopicVO;
  navigation: NavScreenProps['navigation'];
}

/**
 * A kept post as a plain row (author, time, tag, text) with its un-keep button, until the
 * feed's own row serves the favourites too.
 */
export class KeepTopicRow extends React.Component<RowProps> {
  private unkeeping = false;

  private unkeep = (): void => {
    if (this.unkeeping) return;
    this.unkeeping = true;
    const record = this.props.data;
    Facade.topicService.keep(
      record.id,
      0,
      () => {
        this.unkeeping = false;
        record.isKeep = 0;
        this.forceUpdate();
        Facade.topicService.getContent(record.id);
      },
      () => {
        this.unkeeping = false;
      },
    );
  };

  render(): React.ReactNode {
    const { data, navigation } = this.props;
    if (data.isKeep === 0) return null;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`kept-topic-${data.id}`}
        style={styles.row}
        onPress={() => navigation.navigate('LinLiQuanDetail', { topic: data })}
      >
        <View style={styles.head}>
          <UserInfoHeader userInfo={data.author} navigation={navigation} />
          <View style={styles.headRight}>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicList(data.postTime)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消收藏"
              hitSlop={8}
              onPress={this.unkeep}
            >
              <Image source={ICON_KEPT} style={styles.keepIcon} />
            </Pressable>
          </View>
        </View>
        <Text style={styles.content} numberOfLines={3}>
          {data.content}
        </Text>
        {data.tag?.title ? (
          <Text style={styles.tag} numberOfLines={1}>
            {data.tag.title}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

export interface KeepTopicListProps {
  dataProvider: TopicPageList;
  moreMethod: () => void;
  navigation: NavScreenProps['navigation'];
  tabLabel?: string;
}

interface State {
  dataList: TopicVO[];
  noMore: boolean;
}

/** Kept posts or idle-goods offers of one group, paged. */
export class KeepTopicList extends React.Component<KeepTopicListProps, State> {
  private readonly fill = new FillShortList(
    () => this.props.moreMethod(),
    () => this.props.dataProvider.noMore,
  );
  state: State = { dataList: [], noMore: false };

  componentDidMount(): void {
    Facade.regListener(NotifyEvent.MTOPIC_TOPICLIST_CHANGED, this.onListChanged);
    this.refresh();
  }

  componentWillUnmount(): void {
    Facade.removeListener(NotifyEvent.MTOPIC_TOPICLIST_CHANGED, this.onListChanged);
  }

  private readonly onListChanged: Listener = (event) => {
    const p = this.props.dataProvider;
    if (event.target !== p) return;
    this.setState({ dataList: [...p.topicList], noMore: p.noMore });
  };

  private refresh = (): void => {
    this.props.dataProvider.reset();
    this.props.moreMethod();
  };

  render(): React.ReactNode {
    const { dataList, noMore } = this.state;
    return (
      <FlatList
        style={styles.list}
        data={dataList}
        keyExtractor={(t) => String(t.id)}
        renderItem={({ item }) => <KeepTopicRow data={item} navigation={this.props.navigation} />}
        onEndReached={this.props.moreMethod}
        onEndReachedThreshold={0.5}
        onLayout={this.fill.onLayout}
        onContentSizeChange={this.fill.onContentSizeChange}
        refreshControl={listRefreshControl(this.refresh)}
        ListFooterComponent={
          <ListFooter noMore={noMore} empty={dataList.length === 0} renderEmpty={0} />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ebebeb' },
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    marginBottom: suSize(8),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  headRight: { alignItems: 'flex-end' },
  time: { fontSize: suSize(11), color: '#999', marginBottom: suSize(6) },
  keepIcon: { width: suSize(18), height: suSize(18) },
  content: { fontSize: suSize(14), color: '#333', marginTop: suSize(8), lineHeight: suSize(20) },
  tag: { fontSize: suSize(12), color: '#999', marginTop: suSize(6) },
});

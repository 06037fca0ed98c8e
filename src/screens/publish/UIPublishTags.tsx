import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { TagVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

type Params = ParamsOf<'PublishTags'>;

interface State {
  tags: TagVO[];
}

/** The tags of one group, in the server's order; a tap hands the tag back to the form. */
export class UIPublishTags extends React.Component<NavScreenProps<'PublishTags'>, State> {
  static navigationOptions = { title: '选择标签' };

  state: State = { tags: [] };
  private mounted = false;

  private get params(): Params {
    return this.props.route.params;
  }

  componentDidMount(): void {
    this.mounted = true;
    const group = Number(this.params.tagGroup);
    Facade.topicService.getTagList(group, () => {
      // A reply after the screen closed is dropped.
      if (!this.mounted) return;
      this.setState({ tags: [...(Facade.topicModel.tagListByGroup[group] ?? [])] });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private choose(tag: TagVO): void {
    this.params.onTagChosen?.(tag);
    this.props.navigation.goBack();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <Text style={styles.caption}>选择一个标签</Text>
        <FlatList
          data={this.state.tags}
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={styles.row}
              onPress={() => this.choose(item)}
            >
              <Icon name="pricetag-outline" size={suSize(16)} color={Constants.COLOR_CLICK1} />
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  caption: {
    backgroundColor: '#f0f0f0',
    color: '#999',
    fontSize: suSize(13),
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(48),
    paddingHorizontal: suSize(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { flex: 1, marginLeft: suSize(10), fontSize: suSize(15), color: '#333' },
});

/*
 * Lets the user pick one tag from the group given in the route params. After mounting, the screen
 * requests that group's list, and the reply callback copies it from Facade.topicModel into state,
 * which redraws the FlatList. A tap goes through choose, so the chosen tag travels back through
 * the opener's callback, not through state.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { TagVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

type Params = ParamsOf<'PublishTags'>;

interface State {
  tags: TagVO[];
}

/** The tags of one group, in the server's order; a tap hands the tag back to the form. */
export class UIPublishTags extends BaseComponent<NavScreenProps<'PublishTags'>, State> {
  static navigationOptions = { title: '选择标签' };

  state: State = { tags: [] };

  private get params(): Params {
    return this.props.route.params;
  }

  /**
   * The callback takes the tags from the model, not from an argument, so the model must hold the
   * group's list by the time it runs. A group with no entry gives an empty list, and the spread
   * gives state an array of its own.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // One numeric value serves as both the request argument and the key into tagListByGroup.
    const group = Number(this.params.tagGroup);
    Facade.topicService.getTagList(
      group,
      this.whileMounted(() => {
        // A reply after the screen closed is dropped.
        this.setState({ tags: [...(Facade.topicModel.tagListByGroup[group] ?? [])] });
      }),
    );
  }

  /**
   * The callback is optional; without it a tap just goes back.
   */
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
              <Icon name="pricetag-outline" size={suSize(16)} color={Palette.COLOR_CLICK1} />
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
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  caption: {
    backgroundColor: Palette.COLOR_DIALOG_BG,
    color: Palette.COLOR_TEXT_MINOR,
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
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  title: { flex: 1, marginLeft: suSize(10), fontSize: suSize(15), color: Palette.COLOR_TEXT },
});

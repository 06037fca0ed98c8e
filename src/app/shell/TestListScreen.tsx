import React from 'react';
import { ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/nav/makeStackNavigator';
import { listModel } from '@/model/listModel';
import { Palette } from '@/res/Palette';
import { listService } from '@/service/listService';
import { StoredListModel } from '@/model/StoredListModel';
import { StoredListService } from '@/service/StoredListService';
import { UIStoredList } from '@/ui/list/UIStoredList';
import { ListRow, UIUnstoredList } from '@/ui/list/UIUnstoredList';
import { suSize } from '@/util/ScreenUtil';

// Only builds for the browser tests register this screen (see TabStacks): it shows a
// community's feed in either list kit, so long lists can be scrolled and counted.
export const TEST_LIST_ROUTE = 'TestList';

const PAGE = 20;

// A pressed row grows to many times its height and back, as a post opened in place would:
// the rows below it move without changing their own size.
function Row({ text }: { text: string }): React.ReactElement {
  const [tall, setTall] = React.useState(false);
  return (
    <Pressable
      style={[styles.row, tall && styles.tall]}
      testID="test-list-row"
      onPress={() => setTall((t) => !t)}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

function renderRow({ item }: ListRenderItemInfo<ListRow>): React.ReactElement {
  return <Row text={String(item.content ?? '')} />;
}

/** Params: `kit` "stored" or "unstored" (default), `communityId` (default 1). */
export function TestListScreen({ route }: ScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as { kit?: string; communityId?: number };
  const communityId = params.communityId ?? 1;
  const query = { communityId, tagId: 0, groupId: -1, isFollow: 0, sort: 'postTime' };
  const [kit] = React.useState(() =>
    params.kit === 'stored'
      ? {
          stored: true as const,
          model: new StoredListModel({
            url: 'topic/list',
            notifyName: 'TEST_LIST',
            keyName: 'id',
            query: { ...query, limit: PAGE },
          }),
          service: new StoredListService(),
        }
      : {
          stored: false as const,
          model: new listModel({
            url: 'topic/list',
            keyName: 'id',
            query: { ...query, limit: PAGE },
          }),
          service: new listService(),
        },
  );
  return (
    <View style={styles.root}>
      {kit.stored ? (
        <UIStoredList model={kit.model} service={kit.service} renderItem={renderRow} />
      ) : (
        <UIUnstoredList model={kit.model} service={kit.service} renderItem={renderRow} />
      )}
    </View>
  );
}

TestListScreen.navigationOptions = { title: '列表' };

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: {
    height: suSize(48),
    justifyContent: 'center',
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  tall: { height: suSize(48) * 40 },
  text: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
});

import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { gateStyles } from '@/screens/gate/gateLook';

const LOGO = require('@/res/logo.png');

/** The face photo of one person; the logo until one is on file. */
export function GateAvatar({ uri }: { uri: string | undefined }): React.JSX.Element {
  return <Image source={uri ? { uri } : LOGO} style={gateStyles.avatar} />;
}

/** The blue strip naming the room the page is about. */
export function RoomStrip({ room }: { room: string | undefined }): React.JSX.Element {
  return (
    <View style={gateStyles.roomStrip}>
      <Text style={gateStyles.roomStripText} numberOfLines={1}>
        {room}
      </Text>
    </View>
  );
}

interface Props<T> {
  room: string | undefined;
  data: T[];
  loading: boolean;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T }) => React.ReactElement;
}

/** The people of one room under its strip: a spinner while loading, a note when none. */
export function GateRoomList<T>(props: Props<T>): React.JSX.Element {
  const renderFooter = (): React.ReactElement | null => {
    if (props.loading) {
      return (
        <View style={gateStyles.listFooter}>
          <ActivityIndicator size="small" />
        </View>
      );
    }
    if (props.data.length === 0) {
      return (
        <View style={gateStyles.listFooter}>
          <Text style={gateStyles.listFooterText}>暂未添加</Text>
        </View>
      );
    }
    return null;
  };
  return (
    <FlatList
      style={styles.list}
      data={props.data}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<RoomStrip room={props.room} />}
      ListFooterComponent={renderFooter}
    />
  );
}

const Separator = (): React.JSX.Element => <View style={gateStyles.sep} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
});

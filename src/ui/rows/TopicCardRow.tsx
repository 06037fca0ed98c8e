/*
 * Draws the feed row for topics that are neither posts nor help calls, with a picture beside the
 * time and text. The topic's type decides where a tap leads, and its first picture decides the
 * image.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { TopicVO } from '@/model/vo/TopicVO';
import { LightBox, LightPress, LightText } from '@/platform/LightViews';
import { decorative } from '@/ui/a11y';
import { openActivity } from '@/ui/rows/openActivity';
import { rowStyles, TopicRowContent, TopicVariantProps } from '@/ui/rows/topicRowParts';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

const LOGO = require('@/res/logo.png');

/** The picture of a card row: a thumbnail of a stored picture, any other address as it is. */
export function cardPicture(topic: Pick<TopicVO, 'pics'>): { uri: string } | number {
  // A missing list, an empty list and an empty address all end at the bundled logo, which require
  // gives as a number, hence the union return type.
  const url = topic.pics?.[0]?.url;
  if (!url) return LOGO as number;
  return { uri: url.startsWith('http') ? url + '?imageView2/1/w/206/h/122' : url };
}

/** A card for an activity or a points offer: picture, time and text; it opens the record. */
export function TopicCardRow({ topic: t, navigation }: TopicVariantProps): React.ReactElement {
  // Types other than these two fall through and the tap does nothing.
  const onPress = (): void => {
    if (t.type === Constants.TOPIC_TYPE_ACT) openActivity(t.typeId, navigation);
    else if (t.type === Constants.TOPIC_TYPE_JF) {
      navigation.navigate('JifenDetail', { id: t.typeId });
    }
  };
  return (
    <LightPress
      role="link"
      style={[rowStyles.row, styles.card]}
      testID={`topic-${t.id}`}
      onPress={onPress}
    >
      <Image {...decorative} source={cardPicture(t)} style={styles.cardPic} resizeMode="cover" />
      <LightBox style={styles.cardBody}>
        <LightText style={rowStyles.time}>{TimeUtil.socialTime4TopicList(t.postTime)}</LightText>
        <TopicRowContent content={t.content} />
      </LightBox>
    </LightPress>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  cardPic: { width: suSize(103), height: suSize(61), borderRadius: suSize(3) },
  cardBody: { flex: 1, marginLeft: suSize(10) },
});

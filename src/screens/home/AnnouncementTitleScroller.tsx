/*
 * Shows the titles in a window one row high and moves it by a row on an interval. The interval
 * starts on mount, only when there is more than one title, and is cleared on unmount. Its length
 * check is not repeated on later updates, so the parent mounts a new scroller for each new list.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnnouncementTitleVO } from '@/model/vo/AnnouncementVO';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

const MARKER = require('@/res/home/home_icon_notice_tag.png');

export interface AnnouncementTitleScrollerProps {
  announcementTitleList: AnnouncementTitleVO[];
}

/**
 * Used for the window, for each row and for the step of the timer; the three must stay equal, or a
 * step would stop between two titles.
 */
export const TITLE_ROW_H = suSize(28);
const STEP_MS = 3000;
// The timer turns through the first three titles only; the rest are reached by hand.
const LAST_STEPPED_ROW = 2;

/** The titles, one row high, advancing every 3 s. */
export class AnnouncementTitleScroller extends React.Component<AnnouncementTitleScrollerProps> {
  private scroll: ScrollView | null = null;
  /**
   * The offset last asked for by the timer. Scrolling by hand does not change it, so the next step
   * continues from here and not from where the finger left the list.
   */
  private offset = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    if (this.props.announcementTitleList.length > 1) {
      this.offset = 0;
      // Clears any earlier interval before its handle is overwritten, since it could not be
      // stopped afterwards.
      this.stop();
      this.timer = setInterval(this.step, STEP_MS);
    }
  }

  componentWillUnmount(): void {
    this.offset = 0;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  step = (): void => {
    // With row height R the offsets run 0, R, 2R and back to 0. With two titles 2R lies past the
    // last row, but it is still asked for.
    this.offset = this.offset >= LAST_STEPPED_ROW * TITLE_ROW_H ? 0 : this.offset + TITLE_ROW_H;
    // React sets the ref to null when the scroll view goes away, in which case the step scrolls
    // nothing.
    this.scroll?.scrollTo({ x: 0, y: this.offset, animated: true });
  };

  render(): React.ReactNode {
    return (
      <ScrollView
        testID="AnnouncementTitleScroller"
        ref={(r) => {
          this.scroll = r;
        }}
        style={styles.root}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        // Titles after the third are reached only by hand. In a browser a wheel past the
        // last title goes on to the page.
        scrollEnabled
      >
        {this.props.announcementTitleList.map((t, i) => (
          <View key={i} style={styles.row}>
            <Image {...decorative} source={MARKER} style={styles.marker} />
            <Text style={styles.title} numberOfLines={1}>
              {t.title}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, height: TITLE_ROW_H },
  row: { height: TITLE_ROW_H, flexDirection: 'row', alignItems: 'center' },
  marker: { width: suSize(26), height: suSize(14), marginLeft: suSize(10), marginRight: suSize(6) },
  title: { flex: 1, fontSize: suSize(13), color: Palette.COLOR_TEXT },
});

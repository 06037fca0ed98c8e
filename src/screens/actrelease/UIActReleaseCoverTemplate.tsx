/*
 * Shows a fixed list of cover pictures, of which one can be marked, and writes the marked one's
 * address into the shared release draft. The header button is built outside the instance, so it
 * reaches `confirm` through the route params, where the screen puts it after mounting. Confirming
 * then closes this screen, and the one that opened it too when its key was passed along.
 */
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

export const COVER_TEMPLATES: readonly { title: string; file: string }[] = [
  { title: '亲子', file: 'qinzi.jpg' },
  { title: '教育', file: 'jiaoyu.jpg' },
  { title: '手工', file: 'shougong.jpg' },
  { title: '运动', file: 'yundong.jpg' },
  { title: '旅游', file: 'lvyou.jpg' },
  { title: '健康', file: 'jiankang.jpg' },
];

/**
 * Used for the preview and for the stored cover alike, so what the resident sees is what the draft
 * gets.
 */
export const templateAddress = (file: string) => Constants.COS_ACCESS_HOST + '/' + file;

/** The six template covers; the chosen one's address becomes the cover, never uploaded. */
export class UIActReleaseCoverTemplate extends React.Component<
  NavScreenProps<'ActReleaseCoverTemplate'>,
  { choosedIndex: number | null }
> {
  static navigationOptions = ({
    route,
  }: Pick<NavScreenProps<'ActReleaseCoverTemplate'>, 'route'>) => ({
    title: '选择模板图片',
    // `pressMethod` is looked up at the press, not when the header is built; before the screen has
    // mounted a press does nothing.
    headerRight: () => (
      <HeadRightBttn
        text="确认"
        pressMethod={() => route.params?.pressMethod?.()}
        color={Palette.COLOR_SEND}
        fontSize={suSize(16)}
      />
    ),
  });

  /**
   * Null means nothing is marked yet. It has to be told apart from 0, which is the first template.
   */
  state = { choosedIndex: null as number | null };
  /**
   * Set by the first accepted confirm, so a quick second press cannot go back twice.
   */
  private done = false;

  componentDidMount(): void {
    this.props.navigation.setParams({ pressMethod: this.confirm });
  }

  /**
   * Runs however the screen closes, with or without a choice, so whoever shows the draft can take
   * it over again.
   */
  componentWillUnmount(): void {
    Facade.actReleaseModel.emitInfo();
  }

  private confirm = (): void => {
    const index = this.state.choosedIndex;
    // The check comes before `done` is set, so after this alert the resident can still mark a
    // picture and confirm.
    if (index === null) {
      SystemAlert.alert('未选择图片');
      return;
    }
    if (this.done) return;
    this.done = true;
    // `coverPicImage` is left alone and may still hold a picture picked earlier. Publishing looks
    // at how `coverPic` begins first, so a web address there wins over that picture.
    Facade.actReleaseModel.info.coverPic = templateAddress(COVER_TEMPLATES[index].file);
    // `goBack` with a `source` closes the route with that key and what lies above it; without a
    // key just this screen closes.
    const key = this.props.route.params?.keys?.key_ActReleaseCover;
    // Closes this screen and the cover screen below it.
    if (key) this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
    else this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.root}
        data={COVER_TEMPLATES}
        keyExtractor={(t) => t.file}
        renderItem={({ item, index }) => {
          const on = this.state.choosedIndex === index;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              accessibilityState={{ checked: on }}
              style={styles.item}
              onPress={() => this.setState({ choosedIndex: index })}
            >
              <Image source={{ uri: templateAddress(item.file) }} style={styles.pic} />
              <View style={styles.veil}>
                <Text style={styles.title}>{item.title}</Text>
              </View>
              {on ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>已选</Text>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
    );
  }
}

/**
 * The item's 232 is the picture's 227 plus the 5 of white border that separates it from the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  item: { height: suSize(232), borderBottomWidth: 5, borderBottomColor: Palette.COLOR_WHITE },
  pic: { width: '100%', height: suSize(227) },
  veil: {
    ...StyleSheet.absoluteFill,
    bottom: 5,
    backgroundColor: Palette.COLOR_BLACK_A20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Palette.COLOR_WHITE, fontSize: suSize(24) },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: Palette.COLOR_CLICK2,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: Palette.COLOR_WHITE, fontSize: suSize(10) },
});

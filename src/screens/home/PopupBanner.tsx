/*
 * Fetches a banner on mounting and shows it as a modal picture unless its key equals the last one
 * stored. Control runs from the request to the storage read, then into the state, and at last to
 * `PopupTurn`, whose callback makes the picture visible. `detailData` holds what to draw and
 * `show` whether it is up, as the two are set at different moments. Closing, tapping the picture
 * and unmounting all report to `PopupTurn.done`.
 */
import React from 'react';
import { Image, ImageSourcePropType, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { HubNav } from '@/app/hub/Facade';
import { Facade } from '@/app/hub/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { openBanner } from '@/screens/home/openBanner';
import { LocalStorageUtil } from '@/util/LocalStorageUtil';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';
import { PopupTurn } from '@/ui/dialogs/PopupTurn';
import { imageButtonRole } from '@/ui/a11y';
import { BaseComponent } from '@/ui/BaseComponent';

const PLACEHOLDER: ImageSourcePropType = require('@/res/home/banner.jpg');
const CLOSE: ImageSourcePropType = require('@/res/home/home_btn_popup_close.png');

/** Storage key of the last pop-up banner fetched (it holds the banner's key, not a time). */
export const POP_BANNER_KEY = 'pop_banner_lasttime';

/** What tells one pop-up banner from another. */
export function popBannerKey(banner: BannerVO): string {
  // Type 1, picture 'a.png' and content 'b' give '1-a.png-b'. A changed format would no longer
  // match the keys already stored, so a banner seen before would pop up once more.
  return [banner.type, banner.pic, banner.content].map(String).join('-');
}

export interface PopupBannerProps {
  navigation: HubNav;
}

interface State {
  show: boolean;
  detailData: BannerVO | null;
}

// The system back key leaves the pop-up up; the backdrop, the picture and the close
// button take it down (and, in the browser, Escape).

/** A picture over the home page, shown once for each banner the server offers anew. */
export class PopupBanner extends BaseComponent<PopupBannerProps, State> {
  state: State = { show: false, detailData: null };
  /**
   * Keeps one instance from bringing up a second banner should its callbacks run again.
   */
  private shownOnce = false;

  componentDidMount(): void {
    super.componentDidMount();
    Facade.bannerService.reqBannerList(Constants.BANNER_POPWIN, 1, (reply) => {
      const banner = reply.data[0];
      // With an empty list the key stored earlier stays as it is.
      if (!banner) return;
      const key = popBannerKey(banner);
      // The old key must be read before the new one is written; the other way round `last` would
      // equal `key` and no banner would ever show.
      LocalStorageUtil.getItem(POP_BANNER_KEY, (last) => {
        // Written when fetched, whether or not it is shown.
        void LocalStorageUtil.setItem(POP_BANNER_KEY, key);
        if (last === key || !this.mounted || this.shownOnce) return;
        this.shownOnce = true;
        // After the ticket, when the start-up brought one up first.
        this.setState({ detailData: banner });
        // The banner goes into the state before the turn is asked for, so the picture is there
        // when `show` becomes true.
        PopupTurn.ask(
          this,
          this.whileMounted(() => this.setState({ show: true })),
        );
      });
    });
  }

  /**
   * Runs whether the pop-up is up, still waiting, closed already or never asked for a turn.
   */
  componentWillUnmount(): void {
    PopupTurn.done(this);
    super.componentWillUnmount();
  }

  private close = (): void => {
    this.setState({ show: false });
    PopupTurn.done(this);
  };

  /**
   * Field initialisers run from top to bottom, so this one has to stay below `close`, whose value
   * it takes.
   */
  private readonly onRequestClose = escapeCloses(this.close);

  private openPicture = (): void => {
    // `close` leaves `detailData` alone. It comes before the navigation so that the modal is
    // already on its way out when the banner opens.
    const banner = this.state.detailData;
    this.close();
    if (banner) openBanner(banner, this.props.navigation);
  };

  render(): React.ReactNode {
    // The banner stays in the state after closing, which keeps the picture drawn while the modal
    // fades out.
    const { show, detailData } = this.state;
    if (!detailData) return null;
    return (
      <Modal transparent visible={show} animationType="fade" onRequestClose={this.onRequestClose}>
        <View style={overlayStyles.root}>
          <Pressable
            style={overlayStyles.backdrop}
            onPress={this.close}
            accessibilityLabel="关闭弹窗背景"
          />
          <View style={styles.panel} testID="PopupBanner">
            <Pressable
              {...imageButtonRole}
              accessibilityLabel="查看弹窗"
              onPress={this.openPicture}
            >
              <Image
                source={detailData.pic ? { uri: detailData.pic } : PLACEHOLDER}
                style={styles.pic}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.close}
              onPress={this.close}
            >
              <Image source={CLOSE} style={styles.closeIcon} />
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The panel's height leaves a gap between picture and close button: 374 - 330 - 28 = 16 before
 * scaling, placed there by `space-between`.
 */
const PANEL_W = suSize(264);
const PANEL_H = suSize(374);
const PIC_H = suSize(330);
const CLOSE_SIZE = suSize(28);

const styles = StyleSheet.create({
  panel: { width: PANEL_W, height: PANEL_H, alignItems: 'center', justifyContent: 'space-between' },
  pic: { width: PANEL_W, height: PIC_H, borderRadius: suSize(6) },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
});

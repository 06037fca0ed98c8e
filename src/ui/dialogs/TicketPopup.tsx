/*
 * Draws a cinema ticket in a modal, with the film, time and address above and the QR code below.
 * The static calls only change TicketPopupStore; the mounted component watches that store and
 * copies its state into its own, so a ticket can be asked for whether or not the popup is mounted.
 * Closing goes the same way round: a press calls the static hide, the store tells its watchers,
 * and the popup renders again with visible false.
 */
import React from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TheaterTicketVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { TicketPopupState, TicketPopupStore } from '@/ui/dialogs/TicketPopupStore';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

const TICKET_BG = require('@/res/theater/ticket_bg.png');
const TICKET_CLOSE = require('@/res/theater/ticket_close.png');

/** The showing's start as the ticket prints it: day label, then H:MM. */
export function ticketTimeText(start: number): string {
  // The hour and minute are read in the device's own time zone. For 9:05 in the morning, minutes
  // is "05" and the hour stays "9", so the text ends in "9:05".
  const date = new Date(start);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${TimeUtil.theaterDateFull(start)} ${date.getHours()}:${minutes}`;
}

// The system back button leaves the ticket up; only the backdrop and the close button hide
// it (and, in the browser, Escape).
const onRequestClose = escapeCloses(() => TicketPopupStore.hide());

/** A cinema ticket over the whole screen; mounted once by the root, driven by its statics. */
export class TicketPopup extends React.Component<object, TicketPopupState> {
  /**
   * Starting from the store's present value puts a ticket asked for before the mount into the
   * first render.
   */
  state: TicketPopupState = TicketPopupStore.current;
  private unwatch: (() => void) | undefined;

  /** Shows the ticket; a popup already shown takes the new one. */
  static showTicket(detail: TheaterTicketVO): void {
    // While another pop-up has its turn, the store keeps the ticket but leaves visible false until
    // that turn ends.
    TicketPopupStore.show(detail);
  }

  /**
   * Uses no `this`, so render can hand it over bare as an onPress handler.
   */
  static hide(): void {
    TicketPopupStore.hide();
  }

  componentDidMount(): void {
    // Each state from the store carries both fields, so setState replaces the ticket and its
    // visibility together.
    this.unwatch = TicketPopupStore.watch((state) => this.setState(state));
    // Reads the store once more, since it may have changed between the constructor and this
    // subscription, when no watcher would have passed the change on.
    this.setState(TicketPopupStore.current);
  }

  componentWillUnmount(): void {
    // The store's watcher set is static: without this it would keep the unmounted popup and go on
    // calling its setState.
    this.unwatch?.();
  }

  render(): React.ReactNode {
    const { visible, detail } = this.state;
    // Null only until the first ticket. Hiding keeps the detail, so the ticket's content is still
    // there to draw while the modal fades out.
    if (!detail) return null;
    // The panel comes after the backdrop, so it lies on top and takes the taps that fall on the
    // ticket. Without a QR address a plain box in the same style takes the picture's place, and
    // the note below does not move.
    return (
      <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
        <View style={overlayStyles.root}>
          <Pressable
            style={overlayStyles.backdrop}
            onPress={TicketPopup.hide}
            accessibilityLabel="影票背景"
          />
          <View style={styles.panel} accessibilityLabel="影票">
            <ImageBackground source={TICKET_BG} style={styles.ticket} resizeMode="stretch">
              <View style={styles.info}>
                <Text style={styles.name} numberOfLines={2}>
                  {detail.film.name}
                </Text>
                <Text style={styles.time}>{ticketTimeText(detail.order.date)}</Text>
                <Text style={styles.address} numberOfLines={3}>
                  {detail.cinema.address}
                </Text>
              </View>
              <View style={styles.codeBox}>
                {detail.order.qrcodeUrl ? (
                  <Image
                    source={{ uri: detail.order.qrcodeUrl }}
                    style={styles.qr}
                    accessibilityLabel="观影二维码"
                  />
                ) : (
                  <View style={styles.qr} />
                )}
                <Text style={styles.note}>出示二维码观影</Text>
              </View>
            </ImageBackground>
            <Pressable
              style={styles.close}
              onPress={TicketPopup.hide}
              accessibilityRole="button"
              accessibilityLabel="关闭影票"
            >
              <Image source={TICKET_CLOSE} style={styles.closeIcon} />
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const PANEL_W = suSize(263);
const PANEL_H = suSize(374);
/**
 * The close button is set off by -CLOSE / 2 at the top and right, so it is centred on the panel's
 * corner with half its size outside each edge.
 */
const CLOSE = suSize(28);

/**
 * Panel and background share one size, so the stretched picture fills the panel exactly. The code
 * box takes what the info block leaves: 374 - 226 = 148, before scaling.
 */
const styles = StyleSheet.create({
  panel: { width: PANEL_W, height: PANEL_H },
  ticket: { width: PANEL_W, height: PANEL_H },
  // The background's dashed line sits at 226 of 374: text above it, the code below.
  info: {
    height: suSize(226),
    paddingHorizontal: suSize(24),
    paddingTop: suSize(40),
    alignItems: 'center',
  },
  name: {
    fontSize: suSize(20),
    fontWeight: 'bold',
    color: Palette.COLOR_HEADING,
    textAlign: 'center',
  },
  time: { marginTop: suSize(16), fontSize: suSize(15), color: Palette.COLOR_CLICK1 },
  address: {
    marginTop: suSize(16),
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_SOFT,
    textAlign: 'center',
  },
  codeBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qr: { width: suSize(80), height: suSize(80), backgroundColor: Palette.COLOR_WHITE },
  note: { marginTop: suSize(8), fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  close: {
    position: 'absolute',
    top: -CLOSE / 2,
    right: -CLOSE / 2,
    width: CLOSE,
    height: CLOSE,
  },
  closeIcon: { width: CLOSE, height: CLOSE },
});

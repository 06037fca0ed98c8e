import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import type { StandinState } from './StandinState';

/**
 * Where the main server serves QR pictures: "user-<uid>" is a resident's card, a bare
 * number the ticket of an activity sign-up.
 */
export const QR_CARD_PATH = /^\/files\/qrcode\/(user-)?(\d{1,12})\.png$/;

/** Pixels per module and modules of white border, as a scanner wants them. */
export const QR_SCALE = 8;
export const QR_QUIET = 4;

/** A real QR code of `text`, black on white. */
export function qrPng(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QR_QUIET) * QR_SCALE;
  const png = new PNG({ width: side, height: side, colorType: 0, inputColorType: 0 });
  png.data = Buffer.alloc(side * side, 255);
  for (let py = 0; py < side; py++) {
    const y = Math.floor(py / QR_SCALE) - QR_QUIET;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / QR_SCALE) - QR_QUIET;
      if (x >= 0 && y >= 0 && x < modules.size && y < modules.size && modules.get(y, x)) {
        png.data[py * side + px] = 0;
      }
    }
  }
  return PNG.sync.write(png, { colorType: 0, inputColorType: 0, inputHasAlpha: false });
}

/** The text of a resident's card: JSON with his uid, which the app's scanner opens as his page. */
export function userCardText(state: StandinState, uid: number): string | undefined {
  const user = state.userByUid(uid);
  return user ? JSON.stringify({ uid: user.uid, nick: user.nick, avatar: user.avatar }) : undefined;
}

/** The text of an activity ticket, read at the door; no rule of the app's scanner acts on it. */
export function activityTicketText(joinId: number): string {
  return `activity-ticket:${joinId}`;
}

export function qrCardAt(state: StandinState, userCard: boolean, id: number): Buffer | undefined {
  const text = userCard ? userCardText(state, id) : activityTicketText(id);
  return text === undefined ? undefined : qrPng(text);
}

/**
 * The text of a "qr-" picture name: "qr-space-<space>-<room>" is a meeting room's code
 * ("qiyuanspace://<space>-<room>", the room id second), any other name (coupons, cinema
 * tickets) stands for itself.
 */
export function namedQrText(name: string): string {
  const space = /^qr-space-(\d+)-(\d+)$/.exec(name);
  return space ? `qiyuanspace://${space[1]}-${space[2]}` : name;
}

/*
 * Keeps the user's session and profile in memory, and the two session strings in key-value storage
 * as well. init reads those strings back, and their setters change memory first and then write to
 * storage. Clearing is split: clearUserData empties storage, while clearSession and resetUserData
 * work on the fields in memory.
 */
import type { ImageSourcePropType } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { KVStorage } from '@/platform/KVStorage';
import { Log } from '@/util/Log';
import { UserData, restoreFields } from '@/model/UserData';

const KEY_TOKEN = 'xAuthToken';
const KEY_LOGGED_IN = 'isLoggedIn';

const LOGO: ImageSourcePropType = require('@/res/logo.png');

export class MUser implements UserData {
  xAuthToken = '';
  isLoggedIn = '';
  uid = 0;
  nick = '';
  avatar = '';
  communityId = 0;
  phone = '';
  sex = 0;
  jf = 0;

  /**
   * A missing key reads as an empty string. A failed read is logged and done still runs, so a
   * caller waiting on it is not left hanging.
   */
  init(done: () => void): void {
    const read = async () => {
      try {
        this.xAuthToken = (await KVStorage.getItem(KEY_TOKEN)) ?? '';
        this.isLoggedIn = (await KVStorage.getItem(KEY_LOGGED_IN)) ?? '';
      } catch (e) {
        Log.w('MUser/init', e);
      }
    };
    read().then(done);
  }

  hasLoginSession(): boolean {
    return this.xAuthToken !== '' && this.isLoggedIn !== '';
  }

  /**
   * The new token is readable at once; done waits for the write to settle and runs even if it
   * failed.
   */
  setXAuthToken(token: string, done?: () => void): void {
    this.xAuthToken = token;
    KVStorage.setItem(KEY_TOKEN, token)
      .catch((e) => Log.w('MUser/setXAuthToken', e))
      .finally(() => done?.());
  }

  setIsLoggedIn(flag: boolean | string): void {
    this.isLoggedIn = String(flag);
    KVStorage.setItem(KEY_LOGGED_IN, this.isLoggedIn).catch((e) => Log.w('MUser/setIsLoggedIn', e));
  }

  /** Empties the whole key-value storage; the fields in memory are left as they are. */
  clearUserData(done?: () => void): void {
    KVStorage.clear()
      .catch((e) => Log.w('MUser/clearUserData', e))
      .finally(() => done?.());
  }

  /** Forgets the session in memory too, so nothing after a sign-off goes out with the old token. */
  clearSession(): void {
    this.xAuthToken = '';
    this.isLoggedIn = '';
  }

  getSexLabel(): string {
    return this.getSexLabelBySex(this.sex);
  }

  /**
   * Any value other than 1 or 2, the initial 0 included, gets the last label.
   */
  getSexLabelBySex(sex: number): string {
    if (sex === 1) return '男';
    if (sex === 2) return '女';
    return '未知';
  }

  getAvatarSource(): ImageSourcePropType {
    return this.getAvatarSourceByUrl(this.avatar);
  }

  /**
   * An empty string counts as no picture, just like null or undefined, and gives the bundled logo.
   */
  getAvatarSourceByUrl(url: string | undefined | null): ImageSourcePropType {
    return url ? { uri: url } : LOGO;
  }

  /**
   * Changes memory and announces it, with this user as both target and data of the event.
   */
  setAvatar(url: string): void {
    this.avatar = url;
    Facade.sendNotify(NotifyEvent.MINE_INFO_CHANGED, this, this);
  }

  resetUserData(): void {
    restoreFields(this, new MUser());
  }
}

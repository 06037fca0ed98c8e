import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ImageInfoVO, toImageInfoVO } from '@/model/vo/ImageInfoVO';
import { HttpClient } from '@/platform/HttpClient';
import { Log } from '@/util/Log';
import { UserData, restoreFields } from '@/model/UserData';

/** Pixel sizes of stored pictures, asked of the image service once per address. */
export class MImageInfo implements UserData {
  readonly picsInfo = new Map<string, ImageInfoVO>();
  readonly loadingLock = new Map<string, true>();

  /** Announces the size through IMG_INFO: at once when known, else after one fetch. */
  fetchPicInfo(address: string): void {
    const known = this.picsInfo.get(address);
    if (known) {
      Facade.sendNotify(NotifyEvent.IMG_INFO, address, known);
      return;
    }
    if (this.loadingLock.has(address)) return;
    this.loadingLock.set(address, true);
    // Straight to the image service: no token, no resend, no NET_ERR; a failure only
    // clears the mark so the next call asks again.
    HttpClient.send({ method: 'GET', url: address + '?imageInfo' })
      .then(async (res) => {
        let info: ImageInfoVO | undefined;
        if (res.status === 200) {
          try {
            info = toImageInfoVO(JSON.parse(await res.text()));
          } catch {
            info = undefined;
          }
        }
        if (info) this.onImageInfo(address, info);
        else this.loadingLock.delete(address);
      })
      .catch((e: unknown) => {
        this.loadingLock.delete(address);
        Log.w('MImageInfo/fetchPicInfo', address, e);
      });
  }

  onImageInfo(address: string, info: ImageInfoVO): void {
    this.loadingLock.delete(address);
    this.picsInfo.set(address, info);
    Facade.sendNotify(NotifyEvent.IMG_INFO, address, info);
  }

  resetUserData(): void {
    restoreFields(this, new MImageInfo());
  }
}

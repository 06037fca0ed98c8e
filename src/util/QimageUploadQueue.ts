import { Facade } from '@/app/hub/Facade';
import { LocalPicture } from '@/model/vo/ReplyVO';
import { obj, str } from '@/model/vo/UserVO';
import { Log } from '@/util/Log';

/**
 * Uploads pictures one after another with one signature and answers once: onSucc with
 * their public addresses in queue order, or onError at the first failure.
 */
export class QimageUploadQueue {
  queue: LocalPicture[];
  onSucc: (urls: string[]) => void;
  onError: () => void;
  curIndex = 0;
  curImage: LocalPicture | undefined;
  urls: string[] = [];
  sign = '';
  private ended = false;

  constructor(queue: LocalPicture[], onSucc: (urls: string[]) => void, onError: () => void) {
    this.queue = queue ?? [];
    this.onSucc = onSucc;
    this.onError = onError;
    // A network failure of the signature request is resent by the request layer; the
    // queue waits. An error code has been shown by the request layer already.
    Facade.utilsService.qimageSign(
      (reply) => {
        this.sign = str(obj(reply.data).sign);
        this.uploadNext();
      },
      () => {
        this.end(() => this.onError());
      },
    );
  }

  private uploadNext(): void {
    if (this.ended) return;
    if (this.curIndex >= this.queue.length) {
      this.end(() => this.onSucc(this.urls));
      return;
    }
    this.curImage = this.queue[this.curIndex];
    Facade.utilsService.qimageUpload(
      this.curImage,
      this.sign,
      (url) => {
        this.urls.push(url);
        this.curIndex++;
        this.uploadNext();
      },
      () => this.end(() => this.onError()),
    );
  }

  private end(answer: () => void): void {
    if (this.ended) return;
    this.ended = true;
    try {
      answer();
    } catch (e) {
      Log.e('QimageUploadQueue/end', e);
    }
  }
}

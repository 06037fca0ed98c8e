import { Constants } from '@/app/hub/Constants';
import { LocalPicture, ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { num, obj, str } from '@/model/vo/UserVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';
import { Log } from '@/util/Log';

/** The reply of the object storage's upload interface. */
export interface CosReplyVO {
  code: number;
  message: string;
  data?: unknown;
  [field: string]: unknown;
}

const UPLOAD_TIMEOUT_MS = 120000;
const UPLOAD_FAILED = '上传失败';
// Anything else after the last dot (a query, a blank, a second path) is not an extension
// and must not reach the storage path.
const EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;
const URL_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function draw4(): string {
  const c = globalThis.crypto;
  const n =
    c && typeof c.getRandomValues === 'function'
      ? c.getRandomValues(new Uint16Array(1))[0]
      : Math.floor(Math.random() * 0x10000);
  return n.toString(16).padStart(4, '0');
}

export class SUtils extends Service {
  /** ok reads `data.sign`, the upload signature. */
  qimageSign(ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('qimage/sign', undefined, ok, fail);
  }

  /**
   * Uploads one picture under a fresh name; ok receives its public address. fail
   * receives the storage's reply, or nothing when no reply could be read. Never resent.
   */
  qimageUpload(
    picture: LocalPicture,
    sign: string,
    ok: (url: string) => void,
    fail: (reply?: CosReplyVO) => void,
  ): void {
    const name = this.guid() + this.extensionOf(picture.path);
    const bucketPath = `/files/v2/${Constants.COS_APPID}/${Constants.COS_BUCKET_NAME}/ugc/`;
    const uploadUrl = Constants.COS_HOST + bucketPath + name;
    const publicUrl = `${Constants.COS_ACCESS_HOST}/ugc/${name}`;
    Log.i('[COS_REQ]', uploadUrl);
    HttpClient.send({
      method: 'POST',
      url: uploadUrl,
      headers: { Authorization: sign },
      file: { field: 'filecontent', uri: picture.path, mime: picture.mime },
      textParts: [['op', 'upload']],
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })
      .then(
        async (res) => {
          const reply = readCosReply(await res.text());
          Log.i('[RESP](cos)', res.status, reply);
          // A proxy's error page can carry any body; only a 200 is the storage's answer.
          if (res.status !== 200) {
            SystemAlert.alert('服务器状态不正常:' + res.status);
            fail(reply);
            return;
          }
          if (!reply) {
            // The resident is told, or the picture would just quietly not change.
            SystemAlert.alert(UPLOAD_FAILED);
            fail();
            return;
          }
          if (reply.code === 0) {
            ok(publicUrl);
            return;
          }
          SystemAlert.alert(reply.message.trim() || UPLOAD_FAILED);
          fail(reply);
        },
        (error: unknown) => {
          Log.w('SUtils/qimageUpload', error);
          SystemAlert.alert(UPLOAD_FAILED);
          fail();
        },
      )
      .catch((e: unknown) => Log.e('SUtils/qimageUpload', e));
  }

  /** 36 characters, 8-4-4-4-12 lower-case hexadecimal digits, the third group starting with 4. */
  guid(): string {
    return `${draw4()}${draw4()}-${draw4()}-4${draw4().slice(0, 3)}-${draw4()}-${draw4()}${draw4()}${draw4()}`;
  }

  /**
   * The extension of the file itself, dot included, as it is written (".JPG" stays).
   * Taken from the file name, so a dotted folder such as "my.album/photo" has none.
   */
  extensionOf(path: string): string {
    if (/^data:/i.test(path)) return '';
    const bare = URL_SCHEME.test(path) ? path.split(/[?#]/)[0] : path;
    const fileName = bare.slice(Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('\\')) + 1);
    const dot = fileName.lastIndexOf('.');
    if (dot < 0) return '';
    const ext = fileName.slice(dot);
    return EXTENSION.test(ext) ? ext : '';
  }

  trimContentString(text: string): string {
    return String(text ?? '').trim();
  }
}

function readCosReply(body: string): CosReplyVO | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const d = obj(parsed);
  return { ...d, code: num(d.code, NaN), message: str(d.message) };
}

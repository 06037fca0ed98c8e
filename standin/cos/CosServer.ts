/*
 * Answers picture uploads, picture reads and map tiles over HTTP, and keeps objects, signatures
 * and scripted faults in the store that cosStore returns for the given state. One catch-all route
 * hands requests to handle, which picks a branch by method and path; upload writes to the store
 * and read serves from it. The two control entries work on the same store, so a fault queued there
 * answers a later upload. A signature must have been issued into that store before an upload can
 * succeed. What handle throws ends in the route's catch, as a 500 or a cut connection.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server, ServerResponse } from 'node:http';
import { addControl } from '../control';
import { METHODS, createApp, rawResponse, urlOf } from '../HttpApp';
import { BODY_LIMITS, CorsPolicy, TooLarge, closeAfterRefusal, writeRaw } from '../HttpUtil';
import { BadRequest, ParsedRequest, parseRequest, requestRecord } from '../Router';
import type { StandinState } from '../StandinState';
import {
  cosStore,
  parseUploadFault,
  signedUploader,
  takeUploadFault,
  type UploadFault,
} from './CosStore';
import { imageSize, pictureType } from './ImageSize';
import { cachedMapTile, isTile } from './MapTiles';
import { thumbnailPng } from './Png';

// The object storage's upload interface (version 2) and its public, image-processing
// read side, on a listener of its own as the real service is on a host of its own.
//   POST /files/v2/<appid>/<bucket>/<key>   multipart "filecontent" + "op"=upload
//   GET  /files/<key>                       the stored bytes
//   GET  /files/<key>?imageInfo             {format, width, height, size}
//   GET  /files/<key>?imageView2/1/w/W/h/H  a W by H thumbnail
// and, beside them, the plain map tiles the browser's map draws: GET /tiles/<z>/<x>/<y>.png

export const BUCKET = 'mufang';
/**
 * The groups are appid, bucket and key: /files/v2/123/mufang/ugc/a.png gives 123, mufang and
 * ugc/a.png. A key has no empty segment and no percent sign, so an encoded slash does not match.
 */
const UPLOAD_PATH = /^\/files\/v2\/(\d+)\/([a-z0-9-]+)\/((?:[A-Za-z0-9._-]+\/)*[A-Za-z0-9._-]+)$/;
const READ_PATH = /^\/files\/((?:[A-Za-z0-9._-]+\/)*[A-Za-z0-9._-]+)$/;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
/**
 * A query that does not fit, such as one with a five-digit width, gets the whole picture from
 * read, not an error.
 */
const THUMB = /^imageView2\/1\/w\/(\d{1,4})\/h\/(\d{1,4})$/;
const MAX_SIDE = 2048;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The web app uploads with the signature in Authorization. */
export function cosCors(origins: Set<string>): CorsPolicy {
  return { origins, allowHeaders: 'authorization, content-type' };
}

// Stored bytes are served as the picture they are, never sniffed into a page, and run no
// script even when opened directly.
const OBJECT_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'cross-origin-resource-policy': 'cross-origin',
};

/** Error codes of the storage's replies. */
const CosCode = {
  SIGN_REFUSED: -97,
  BAD_REQUEST: -1,
  TOO_LARGE: -5,
  NOT_PICTURE: -6,
  QUOTA: -7,
  EXISTS: -4018,
  NOT_FOUND: -197,
} as const;

function json(res: ServerResponse, status: number, body: unknown): void {
  writeRaw(res, status, 'application/json; charset=utf-8', JSON.stringify(body), {
    'x-content-type-options': 'nosniff',
  });
}

/**
 * Drop ends the connection without a reply, and nonjson sends a body that JSON.parse rejects; only
 * reply mode uses the fault's code and message.
 */
function answerFault(res: ServerResponse, fault: UploadFault): void {
  if (fault.mode === 'drop') res.socket?.destroy();
  else if (fault.mode === 'nonjson')
    writeRaw(res, fault.status, 'text/plain', '<html>fault</html>', OBJECT_HEADERS);
  else json(res, fault.status, { code: fault.code, message: fault.message });
}

// parseUploadFault returns a text when the script is bad. Only the first fault in the queue counts
// down, so a later one waits until that one is used up.
addControl('POST cos/fault', ({ body }, { state }) => {
  const fault = parseUploadFault(body);
  if (typeof fault === 'string') return { status: 400, body: { message: fault } };
  cosStore(state).faults.push(fault);
  return { body: { ok: true } };
});

// Reading bytes.length draws each seeded picture not yet drawn, so the first call can do more work
// than later ones.
addControl('GET cos/objects', (_req, { state }) => ({
  body: [...cosStore(state).objects.entries()].map(([key, o]) => ({
    key,
    type: o.type,
    size: o.bytes.length,
  })),
}));

export async function createCosServer(
  state: StandinState,
  log: (line: string) => void,
  cors: CorsPolicy = cosCors(new Set()),
): Promise<Server> {
  // The object is stored only after the last check. Nothing is awaited once the request is parsed,
  // so two uploads of one key cannot both pass the exists check.
  async function upload(req: FastifyRequest, reply: FastifyReply, key: string): Promise<void> {
    let request: ParsedRequest;
    try {
      // The Authorization header is read where the main server reads its token.
      request = await parseRequest(req, 'authorization');
    } catch (e) {
      const res = rawResponse(reply);
      if (e instanceof TooLarge) {
        log(`upload ${key} → 413`);
        closeAfterRefusal(res);
        writeRaw(
          res,
          413,
          'application/json; charset=utf-8',
          JSON.stringify({
            code: CosCode.TOO_LARGE,
            message: '文件过大',
          }),
          { connection: 'close' },
        );
        return;
      }
      if (!(e instanceof BadRequest)) throw e;
      json(res, 400, { code: CosCode.BAD_REQUEST, message: e.message });
      return;
    }
    const res = rawResponse(reply);
    // The signature is a credential: it stays out of the log.
    state.logRequest({ ...requestRecord(request, state.now()), token: '' });
    // Taken before the signature check, so a scripted answer needs no valid signature, while a
    // request that fails to parse uses up no fault. With after 1 and count 2, the first upload
    // goes through, the second and third get the fault, and the fourth is normal again.
    const fault = takeUploadFault(state);
    if (fault) {
      log(`upload ${key} → scripted ${fault.mode} ${fault.status}`);
      answerFault(res, fault);
      return;
    }
    const store = cosStore(state);
    // Null covers an unknown or expired signature, a missing or frozen user, and a key not
    // directly under ugc/. The signature is not used up, so it can serve several uploads.
    const owner = signedUploader(state, request.token, key);
    if (owner === null) {
      log(`upload ${key} → signature refused`);
      json(res, 403, { code: CosCode.SIGN_REFUSED, message: '签名校验失败' });
      return;
    }
    const file = request.files.filecontent;
    if (request.params.op !== 'upload' || !file || file.bytes.length === 0) {
      json(res, 400, {
        code: CosCode.BAD_REQUEST,
        message: 'op=upload and filecontent are required',
      });
      return;
    }
    // Measures the file part alone; exactly 10485760 bytes still pass.
    if (file.bytes.length > MAX_UPLOAD_BYTES) {
      json(res, 400, { code: CosCode.BAD_REQUEST, message: '文件过大' });
      return;
    }
    // An object is never overwritten by an upload. The HTTP status is 200 here, so a client has to
    // look at the code to see the refusal.
    if (store.objects.has(key)) {
      json(res, 200, { code: CosCode.EXISTS, message: '相同文件已存在' });
      return;
    }
    // Only the pictures the app uploads, known by their bytes: a page or a script
    // declared as a picture (or a picture declared as a page) is never stored.
    const type = pictureType(file.bytes);
    if (!type) {
      log(`upload ${key} → not a picture`);
      json(res, 400, { code: CosCode.NOT_PICTURE, message: '只能上传图片' });
      return;
    }
    let kept = file.bytes.length;
    // The sum starts from the new file, and a total equal to the limit is still allowed. Comparing
    // owners first means other owners' bytes are not read, which would draw seeded pictures.
    for (const o of store.objects.values()) if (o.owner === owner) kept += o.bytes.length;
    if (kept > state.limits.storedBytesPerUser) {
      log(`upload ${key} → over the user's storage quota`);
      json(res, 403, { code: CosCode.QUOTA, message: '存储空间已满，请删除部分图片后再试' });
      return;
    }
    // Buffer.from copies, so the stored object shares no memory with the parsed request.
    store.objects.set(key, { bytes: Buffer.from(file.bytes), type, owner });
    log(`upload ${key} (${file.bytes.length} bytes) → 0`);
    // Built from the Host header so that the returned addresses work under the name the client
    // used to get here.
    const host = `http://${req.headers.host ?? 'localhost'}`;
    json(res, 200, {
      code: 0,
      message: 'SUCCESS',
      data: {
        access_url: `${host}/files/${key}`,
        resource_path: `/${request.path.split('/')[2]}/${BUCKET}/${key}`,
        source_url: `${host}/files/${key}`,
      },
    });
  }

  function read(res: ServerResponse, key: string, query: string): void {
    const object = cosStore(state).objects.get(key);
    if (!object) {
      json(res, 404, { code: CosCode.NOT_FOUND, message: 'not found' });
      return;
    }
    if (query === 'imageInfo') {
      const size = imageSize(object.bytes);
      if (!size) {
        json(res, 400, { code: CosCode.BAD_REQUEST, message: 'not a picture' });
        return;
      }
      // The spread gives format, width and height; size is the byte count, not a dimension.
      json(res, 200, { ...size, size: object.bytes.length });
      return;
    }
    const thumb = THUMB.exec(query);
    if (thumb) {
      const w = Number(thumb[1]);
      const h = Number(thumb[2]);
      // The pattern lets 0 and 9999 through, so the range is checked here before any pixels are
      // made.
      if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) {
        json(res, 400, { code: CosCode.BAD_REQUEST, message: 'bad thumbnail size' });
        return;
      }
      // PNGs are cut to size; other formats would need an image library, so their
      // original bytes stand in for the thumbnail.
      const small =
        object.type === 'image/png' || imageSize(object.bytes)?.format === 'png'
          ? thumbnailPng(object.bytes, w, h)
          : undefined;
      // Without a cut thumbnail the reply is still a 200, and the extra header lets a caller tell
      // the original from a real thumbnail.
      if (small) writeRaw(res, 200, 'image/png', small, OBJECT_HEADERS);
      else
        writeRaw(res, 200, object.type, object.bytes, {
          ...OBJECT_HEADERS,
          'x-standin-thumbnail': 'original',
        });
      return;
    }
    writeRaw(res, 200, object.type, object.bytes, OBJECT_HEADERS);
  }

  function serveTile(res: ServerResponse, z: number, x: number, y: number): void {
    // Zoom 2 has x and y from 0 to 3, so /tiles/2/4/0.png is a 404 and is not recorded.
    if (!isTile(z, x, y)) {
      json(res, 404, { code: CosCode.NOT_FOUND, message: 'no such tile' });
      return;
    }
    state.logRequest({
      method: 'GET',
      path: 'tiles',
      url: `/tiles/${z}/${x}/${y}.png`,
      params: { z: String(z), x: String(x), y: String(y) },
      files: [],
      token: '',
      time: state.now(),
    });
    // A tile depends on z, x and y alone, so a browser may keep it for a day; tiles it reuses do
    // not show up in the request log.
    writeRaw(res, 200, 'image/png', cachedMapTile(z, x, y), {
      ...OBJECT_HEADERS,
      'cache-control': 'public, max-age=86400',
    });
  }

  async function handle(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const url = urlOf(req);
    const up = UPLOAD_PATH.exec(url.pathname);
    if (req.method === 'POST' && up) {
      // Another bucket is refused before upload parses the body.
      if (up[2] !== BUCKET) {
        json(rawResponse(reply), 404, { code: CosCode.NOT_FOUND, message: `no bucket ${up[2]}` });
        return;
      }
      await upload(req, reply, up[3]);
      return;
    }
    const res = rawResponse(reply);
    const tile = TILE_PATH.exec(url.pathname);
    if (req.method === 'GET' && tile) {
      serveTile(res, Number(tile[1]), Number(tile[2]), Number(tile[3]));
      return;
    }
    const rd = READ_PATH.exec(url.pathname);
    if (req.method === 'GET' && rd) {
      let query: string;
      // Decoding lets a query with encoded slashes match the thumbnail pattern. A malformed escape
      // makes decodeURIComponent throw, and the raw text is used instead.
      try {
        query = decodeURIComponent(url.search.slice(1));
      } catch {
        query = url.search.slice(1);
      }
      read(res, rd[1], query);
      return;
    }
    json(res, 404, { code: CosCode.NOT_FOUND, message: `no such path: ${url.pathname}` });
  }

  const app = await createApp({
    bodyLimit: BODY_LIMITS.upload,
    cors,
    refusal: (status, message) => ({
      code: status === 413 ? CosCode.TOO_LARGE : CosCode.BAD_REQUEST,
      message,
    }),
  });
  app.route({
    method: [...METHODS],
    url: '*',
    handler: async (req, reply) => {
      try {
        await handle(req, reply);
      } catch (e) {
        log(`cos ${req.method} ${urlOf(req).pathname} failed: ${(e as Error).message}`);
        // Once headers are out a 500 can no longer be sent, so the connection is cut and the
        // client sees a broken reply, not a complete one.
        const res = reply.raw;
        if (!res.headersSent)
          json(rawResponse(reply), 500, { code: -1, message: 'stand-in failure' });
        else res.destroy();
      }
      // Returning reply tells Fastify that the response is handled outside its own send.
      return reply;
    },
  });
  // Finishes loading the app without calling listen; binding a port is left to the caller.
  await app.ready();
  return app.server;
}

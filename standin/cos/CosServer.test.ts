import { Standin, startStandin } from '../StandinServer';
import { DEMO_PICTURES, SIGN_VALID_MS, issueSign } from './CosStore';
import { imageSize } from './ImageSize';
import { solidPng } from './Png';

let standin: Standin;

beforeAll(async () => {
  // Main port 0 also gives the relay, storage and space servers free ports, so a running demo is
  // not disturbed.
  standin = await startStandin({ mainPort: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

/** A JPEG header as cameras write it: SOI, an APP1 block, then the frame header with the size. */
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Buffer {
  // The block's length of 6 counts its own two bytes and the four after them, so a reader must
  // skip by that length to find the frame header.
  const app1 = Buffer.from([0xff, 0xe1, 0x00, 0x06, 0x45, 0x78, 0x69, 0x66]);
  // The frame declares 17 bytes: eight are here after the marker, the other nine come from the
  // zero fill that follows it.
  const sof = Buffer.from([0xff, frameMarker, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03]);
  // JPEG stores height before width, both big-endian: 4032 × 3024 puts 0x0BD0 at offset 5 and
  // 0x0FC0 at 7.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    app1,
    sof,
    Buffer.alloc(12),
    Buffer.from([0xff, 0xd9]),
  ]);
}

function gifHeader(width: number, height: number): Buffer {
  // Six signature characters and seven zero bytes; GIF keeps width first, at offset 6, and both
  // sizes little-endian, unlike JPEG.
  const b = Buffer.from('GIF89a\0\0\0\0\0\0\0', 'binary');
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return b;
}

/**
 * The default signature is made anew on each call, so it is issued after the reset and by the
 * current clock. Status and body code are both returned because a refusal can come with status
 * 200.
 */
async function put(bytes: Buffer, type: string, key: string, sign = issueSign(standin.state, 1)) {
  const form = new FormData();
  form.append('filecontent', new Blob([new Uint8Array(bytes)], { type }), 'filecontent');
  form.append('op', 'upload');
  // No content type is set here: fetch writes the multipart one itself, with the boundary the form
  // needs.
  const res = await fetch(`${standin.cosUrl}/files/v2/1250000000/mufang/${key}`, {
    method: 'POST',
    headers: { Authorization: sign },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as { code: number; message: string } };
}

describe('picture sizes read from the header', () => {
  // Twelve bytes of a PNG end before its width and height, so that row expects undefined rather
  // than an exception.
  test.each`
    kind                  | bytes                                        | size
    ${'PNG'}              | ${solidPng(33, 17, [1, 2, 3])}               | ${{ format: 'png', width: 33, height: 17 }}
    ${'baseline JPEG'}    | ${jpegHeader(4032, 3024)}                    | ${{ format: 'jpeg', width: 4032, height: 3024 }}
    ${'progressive JPEG'} | ${jpegHeader(800, 1200, 0xc2)}               | ${{ format: 'jpeg', width: 800, height: 1200 }}
    ${'GIF'}              | ${gifHeader(320, 240)}                       | ${{ format: 'gif', width: 320, height: 240 }}
    ${'a text file'}      | ${Buffer.from('hello world')}                | ${undefined}
    ${'a truncated PNG'}  | ${solidPng(5, 5, [0, 0, 0]).subarray(0, 12)} | ${undefined}
  `('$kind', ({ bytes, size }) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('the storage', () => {
  test('answers "?imageInfo" with the stored picture\'s real size', async () => {
    expect((await put(jpegHeader(1920, 1080), 'image/jpeg', 'ugc/a.jpg')).body.code).toBe(0);
    const info = await (await fetch(`${standin.cosUrl}/files/ugc/a.jpg?imageInfo`)).json();
    expect(info).toMatchObject({ format: 'jpeg', width: 1920, height: 1080 });
  });

  // The result must have exactly the requested size. Merely fitting 640 × 360 into 158 × 158 would
  // give about 158 × 89 and fail.
  test.each`
    w      | h
    ${206} | ${122}
    ${158} | ${158}
    ${92}  | ${92}
  `('cuts a PNG to a $w × $h thumbnail', async ({ w, h }) => {
    await put(solidPng(640, 360, [10, 20, 30]), 'image/png', 'ugc/t.png');
    const res = await fetch(`${standin.cosUrl}/files/ugc/t.png?imageView2/1/w/${w}/h/${h}`);
    expect(res.status).toBe(200);
    expect(imageSize(Buffer.from(await res.arrayBuffer()))).toEqual({
      format: 'png',
      width: w,
      height: h,
    });
  });

  test('serves the original bytes as the thumbnail of a JPEG', async () => {
    const bytes = jpegHeader(100, 50);
    await put(bytes, 'image/jpeg', 'ugc/j.jpg');
    const res = await fetch(`${standin.cosUrl}/files/ugc/j.jpg?imageView2/1/w/20/h/20`);
    expect(res.headers.get('x-standin-thumbnail')).toBe('original');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The arrangements are functions because the test table is built before `beforeAll` has assigned
  // `standin`.
  const tiny = () => solidPng(1, 1, [0, 0, 0]);
  const forged = () => put(tiny(), 'image/png', 'ugc/x.png', 'forged');
  // The signature is issued before the clock jumps one second past its validity, and passed
  // explicitly, since the default of `put` would issue a fresh one at the new time.
  const lapsed = async () => {
    const sign = issueSign(standin.state, 1);
    const now = Date.now();
    standin.state.clock = () => now + SIGN_VALID_MS + 1000;
    return put(tiny(), 'image/png', 'ugc/x.png', sign);
  };
  const twice = async () => {
    await put(tiny(), 'image/png', 'ugc/x.png');
    return put(tiny(), 'image/png', 'ugc/x.png');
  };

  test.each`
    how                                        | arrange   | status | code
    ${'a signature that was never handed out'} | ${forged} | ${403} | ${-97}
    ${'a signature older than its validity'}   | ${lapsed} | ${403} | ${-97}
    ${'a name that is already stored'}         | ${twice}  | ${200} | ${-4018}
  `('refuses $how', async ({ arrange, status, code }) => {
    try {
      const answer = await arrange();
      expect([answer.status, answer.body.code]).toEqual([status, code]);
    } finally {
      standin.state.clock = Date.now;
    }
  });

  // The first origin is one of the defaults, as `beforeAll` names none. For the other page, null
  // means the allow header is absent; its status is left open.
  test.each([
    ['the web app', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['another page', 'http://evil.example', null],
  ])('lets %s send the Authorization header across origins: %s', async (_who, origin, allowed) => {
    const res = await fetch(`${standin.cosUrl}/files/v2/1250000000/mufang/ugc/x.png`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    }
  });

  test('holds the demo pictures from the start, and a reset forgets uploads', async () => {
    for (const key of DEMO_PICTURES) {
      expect((await fetch(`${standin.cosUrl}/files/${key}`)).status).toBe(200);
    }
    await put(solidPng(1, 1, [0, 0, 0]), 'image/png', 'ugc/gone.png');
    standin.state.reset();
    expect((await fetch(`${standin.cosUrl}/files/ugc/gone.png`)).status).toBe(404);
  });
});

describe('map tiles', () => {
  const tile = async (path: string) => {
    const res = await fetch(`${standin.cosUrl}/tiles/${path}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };

  test('serves a 256 pixel PNG per tile, each tile its own, and logs which one', async () => {
    const a = await tile('14/13358/7108.png');
    const b = await tile('14/13359/7108.png');
    expect(a.status).toBe(200);
    expect(a.type).toBe('image/png');
    expect(imageSize(a.bytes)).toEqual({ format: 'png', width: 256, height: 256 });
    expect(a.bytes.equals(b.bytes)).toBe(false);
    // Requests run one after the other and the log was emptied by the reset, so exactly these two
    // entries remain, in order.
    expect(standin.state.requests.filter((r) => r.path === 'tiles').map((r) => r.params)).toEqual([
      { z: '14', x: '13358', y: '7108' },
      { z: '14', x: '13359', y: '7108' },
    ]);
  });

  // Zoom 2 has 4 tiles per axis, numbered 0 to 3, so 4 is just outside on either axis. Tile 0/0
  // exists at every zoom of such a grid, so the first row is refused for its zoom alone.
  test.each(['20/0/0.png', '2/4/0.png', '2/0/4.png', '1/0/-1.png', '1/0/0.jpg', '1/0.png'])(
    'has no tile %s',
    async (path) => {
      expect((await tile(path)).status).toBe(404);
    },
  );
});

describe("one user's pictures are bounded in bytes", () => {
  test('an upload past the quota is refused with a message; another user still uploads', async () => {
    const picture = solidPng(64, 64, [9, 9, 9]);
    const limits = standin.state.limits;
    const before = limits.storedBytesPerUser;
    // Room for exactly three equal pictures: the third fills the quota and is still accepted, the
    // fourth gets -7.
    limits.storedBytesPerUser = picture.length * 3;
    try {
      const zhang = issueSign(standin.state, 1);
      const codes: number[] = [];
      // Each upload needs its own key, or the repeated name would be refused with -4018 instead.
      // The one signature serves them all.
      for (let i = 0; i < 5; i++)
        codes.push((await put(picture, 'image/png', `ugc/q${i}.png`, zhang)).body.code);
      expect(codes).toEqual([0, 0, 0, -7, -7]);
      const refused = await put(picture, 'image/png', 'ugc/q9.png', zhang);
      expect(refused).toEqual({
        status: 403,
        body: { code: -7, message: '存储空间已满，请删除部分图片后再试' },
      });
      // User 2 uploads while user 1 is full, so the bytes are counted per user.
      expect(
        (await put(picture, 'image/png', 'ugc/li.png', issueSign(standin.state, 2))).body.code,
      ).toBe(0);
    } finally {
      limits.storedBytesPerUser = before;
    }
  });
});

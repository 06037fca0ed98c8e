import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Standin, startStandin } from '../standin/StandinServer';
import { startWebServer, WebServer } from './WebServer';

// The demo's web server on a small build folder with secrets beside it, forwarding to a
// real stand-in. Requests go out raw: a client library would tidy the paths first.

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Takes only the port from `url` and sends `path` exactly as written; fetch would turn
 * /../secret.txt into /secret.txt before sending. Any status resolves, 404 and 503 included, so a
 * rejection means that the connection itself failed.
 */
function raw(
  url: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const { port } = new URL(url);
  return new Promise((ok, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
        // A connection cut in the middle of the body rejects here, after the headers have already
        // arrived.
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(init.body);
  });
}

const INDEX = '<!DOCTYPE html><title>app</title>';
const SECRET = 'build log: nobody reads this';

let work: string;
let web: WebServer;
let standin: Standin;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'webserver-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo/static/js/web/index-1.js'), 'console.log(1)');
  writeFileSync(join(dist, '.hidden'), SECRET);
  // Lies beside dist and begins with its name, so a check that merely compares the start of the
  // path would let it through.
  writeFileSync(join(work, 'dist.build.log'), SECRET);
  writeFileSync(join(work, 'secret.txt'), SECRET);
  standin = await startStandin({ mainPort: 0, cosPort: 0, spacePort: 0, quiet: true });
  web = await startWebServer(dist, 0, { apiTarget: standin.mainUrl });
});

afterAll(async () => {
  // Either server is still undefined if the setup failed before starting it; the folder is removed
  // after both have closed.
  await web?.close();
  await standin?.close();
  rmSync(work, { recursive: true, force: true });
});

describe('the build folder', () => {
  it('serves its files with their types, and the app page for any other path', async () => {
    const script = await raw(web.url, '/_expo/static/js/web/index-1.js');
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.body).toBe('console.log(1)');
    for (const path of [
      '/',
      '/mine/setting',
      '/main-page/activity-detail?id=3',
      '/no/such/file.js',
    ]) {
      const page = await raw(web.url, path);
      // The path is part of the compared value so that a failure in this loop names it.
      expect([path, page.status, page.headers['content-type']]).toEqual([
        path,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(page.body).toBe(INDEX);
    }
  });

  // The spellings differ in who would decode them: %2e is a dot, %2f a slash and %5c a backslash,
  // while %252e becomes %2e after one decoding and a dot only after a second. The status is left
  // open, since an error and the app page are both acceptable as long as the secret is not in the
  // body.
  it.each([
    '/%2e%2e/dist.build.log',
    '/%2E%2E/dist.build.log',
    '/..%2fdist.build.log',
    '/%2e%2e%2fdist.build.log',
    '/..%5cdist.build.log',
    '/%2e%2e%5csecret.txt',
    '/.%2e/secret.txt',
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/%252e%252e/secret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '//../secret.txt',
    '/.hidden',
    '/%2ehidden',
  ])('gives nothing outside the folder, nor a hidden file, for %s', async (path) => {
    const answer = await raw(web.url, path);
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('the forwarded interface', () => {
  const control = async (path: string) =>
    (await (await fetch(`${standin.mainUrl}__standin/${path}`)).json()) as { path: string }[];

  beforeEach(async () => {
    await fetch(`${standin.mainUrl}__standin/reset`, { method: 'POST' });
  });

  it('signs in through the own origin and hands back the session header', async () => {
    const answer = await raw(web.url, '/api/account/loginByPwd', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800138000&password=demo12345&device=web',
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ error: 0 });
    expect(answer.headers['x-auth-token']).toEqual(expect.any(String));
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // The log knows the path without its prefix: /api/account/loginByPwd arrives as
    // account/loginByPwd.
    const seen = await control('requests?path=account/loginByPwd');
    expect(seen).toHaveLength(1);
  });

  it.each([
    '/api/files/qrcode/user-1.png',
    '/api/files/pic/theater-banner.png',
    '/api/%66iles/qrcode/user-1.png',
    '/api/web/outside.html',
    '/api/web/qiyuan.js',
    '/api/__standin/requests',
    '/api/__standin/sms?phone=13800138000&type=1',
    '/api/user/../files/qrcode/user-1.png',
    '/api/user/%2e%2e/files/qrcode/user-1.png',
  ])('forwards no picture, page or lever: %s', async (path) => {
    const before = (await control('requests')).length;
    const answer = await raw(web.url, path);
    expect(answer.status).toBe(404);
    // The header has to be present too, because toMatch fails on undefined even when negated.
    expect(answer.headers['content-type']).not.toMatch(/html|image|javascript/);
    expect((await control('requests')).length).toBe(before);
  });

  // Status 0 stands for a cut connection, where no answer comes and the request must reject.
  it.each([
    [{ mode: 'status', status: 503 }, 503],
    [{ mode: 'drop' }, 0],
  ])('hands a failed read on as it came, never asking again: %j', async (fault, status) => {
    // The fault covers five requests, so a repeated read would fail as well and show up as a
    // second log entry instead of being hidden by a success.
    await fetch(`${standin.mainUrl}__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'user/jf', count: 5, ...fault }),
    });
    const answer = raw(web.url, '/api/user/jf');
    if (status) expect((await answer).status).toBe(status);
    else await expect(answer).rejects.toThrow();
    expect(await control('requests?path=user/jf')).toHaveLength(1);
  });

  it('leaves a reply lost after the write a cut connection, carried out once', async () => {
    await fetch(`${standin.mainUrl}__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'account/loginByPwd', mode: 'lostReply' }),
    });
    await expect(
      raw(web.url, '/api/account/loginByPwd', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'phone=13800138000&password=demo12345&device=web',
      }),
    ).rejects.toThrow();
    // The sign-in did reach the server, so a second entry would mean that the forwarding had
    // repeated a write.
    expect(await control('requests?path=account/loginByPwd')).toHaveLength(1);
  });
});

/*
 * Builds the page script as text, runs it in a bare context with a made-up window and location,
 * and checks what the page would then hold and send. Each run gets its own window and its own list
 * of sent messages, so no test sees another's results.
 */
import { runInNewContext } from 'node:vm';

import { pageScript } from './webPageScript';

const BASE = 'http://127.0.0.1:9877/qiyuan_space_reservation';

interface Qiyuan {
  token: string;
  call(cmd: string, data: unknown): void;
  showShareBtn(url: string, title: string, desc: string): void;
}

/** Runs the page script as the phone's web view would, in a page at `href`. */
function runIn(href: string, script: string): { qiyuan: Qiyuan; sent: string[] } {
  const url = new URL(href);
  const sent: string[] = [];
  // The script assigns `window.qiyuan`, which lands on this plain object and can be read back
  // after the run.
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
  };
  runInNewContext(script, { window, location: { protocol: url.protocol, host: url.host } });
  return { qiyuan: window.qiyuan as Qiyuan, sent };
}

describe('the page script of the phone web view', () => {
  // Scheme, host and port must all match the base. Port 9876 against 9877 gives an empty token,
  // and so does https against http on the same port.
  test.each`
    page                                        | base                             | token
    ${'http://127.0.0.1:9877/web/demo.html'}    | ${BASE}                          | ${'t0k3n'}
    ${'http://127.0.0.1:9876/web/outside.html'} | ${BASE}                          | ${''}
    ${'http://127.0.0.1:9878/files/x.html'}     | ${BASE}                          | ${''}
    ${'https://127.0.0.1:9877/web/demo.html'}   | ${BASE}                          | ${''}
    ${'http://space.example.org/web/a.html'}    | ${'http://space.example.org/q'}  | ${''}
    ${'https://space.example.org/web/a.html'}   | ${'https://space.example.org/q'} | ${'t0k3n'}
    ${'https://space.example.org:8443/web/a'}   | ${'https://space.example.org/q'} | ${''}
  `('a page at $page gets "$token"', ({ page, base, token }) => {
    const script = pageScript('t0k3n', base);
    expect(runIn(page, script).qiyuan.token).toBe(token);
    // Where no page may have it, it is not even written into the script.
    if (page.startsWith('http://space')) expect(script).not.toContain('t0k3n');
  });

  test('a token with quotes and a closing tag stays one text value', () => {
    // U+2028 counts as a line end in older script engines and would cut a literal in two there, so
    // it is tested along with the quotes and tags.
    const token = `a"b'c</script><script>x()</script>\u2028d`;
    const { qiyuan } = runIn('http://127.0.0.1:9877/', pageScript(token, BASE));
    expect(qiyuan.token).toBe(token);
    expect(pageScript(token, BASE)).not.toContain('</script>');
  });

  test('call and showShareBtn send {cmd, data} in that order', () => {
    const { qiyuan, sent } = runIn('http://127.0.0.1:9876/', pageScript('t', BASE));
    qiyuan.showShareBtn('http://a/', '标题', '描述');
    qiyuan.call('other', [1]);
    // The messages are compared as exact text, so the order of the keys counts, not just their
    // values.
    expect(sent).toEqual([
      '{"cmd":"showShareBtn","data":{"url":"http://a/","title":"标题","desc":"描述"}}',
      '{"cmd":"other","data":[1]}',
    ]);
  });
});

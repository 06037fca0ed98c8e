import { openWeb } from '@/screens/web/openWeb';
import {
  isHttpAddress,
  isQiyuanInternalWeb,
  originMayHaveToken,
  pageMayHaveToken,
} from '@/util/QiyuanWeb';

import { readQrText } from './qrTextRules';

const BASE = 'http://127.0.0.1:9877/qiyuan_space_reservation';
const OWN = 'http://127.0.0.1:9877/web/demo.html';

describe('the QR text rules, in their order', () => {
  test.each`
    text                                                     | action
    ${OWN}                                                   | ${{ kind: 'ownWeb', url: OWN }}
    ${'http://127.0.0.1:9877/'}                              | ${{ kind: 'ownWeb', url: 'http://127.0.0.1:9877/' }}
    ${'http://127.0.0.1:9877'}                               | ${{ kind: 'otherWeb', url: 'http://127.0.0.1:9877' }}
    ${'http://127.0.0.1:9877?x=1'}                           | ${{ kind: 'otherWeb', url: 'http://127.0.0.1:9877?x=1' }}
    ${'http://127.0.0.1:98770/'}                             | ${{ kind: 'otherWeb', url: 'http://127.0.0.1:98770/' }}
    ${'http://127.0.0.1:9878/files/demo/a.png'}              | ${{ kind: 'otherWeb', url: 'http://127.0.0.1:9878/files/demo/a.png' }}
    ${'http://127.0.0.1/'}                                   | ${{ kind: 'otherWeb', url: 'http://127.0.0.1/' }}
    ${'https://127.0.0.1:9877/'}                             | ${{ kind: 'otherWeb', url: 'https://127.0.0.1:9877/' }}
    ${'http://127.0.0.1:9877@evil.example/'}                 | ${{ kind: 'otherWeb', url: 'http://127.0.0.1:9877@evil.example/' }}
    ${'https://evil.example/?next=http://127.0.0.1:9877/'}   | ${{ kind: 'otherWeb', url: 'https://evil.example/?next=http://127.0.0.1:9877/' }}
    ${'HTTP://127.0.0.1:9877/'}                              | ${{ kind: 'none' }}
    ${'javascript:alert(1)'}                                 | ${{ kind: 'none' }}
    ${'file:///etc/passwd'}                                  | ${{ kind: 'none' }}
    ${'qiyuanspace://a-17'}                                  | ${{ kind: 'space', roomID: '17' }}
    ${'qiyuanspace://a-17-b'}                                | ${{ kind: 'space', roomID: '17' }}
    ${'qiyuanspace://x-2-y'}                                 | ${{ kind: 'space', roomID: '2' }}
    ${'qiyuanspace://17'}                                    | ${{ kind: 'none' }}
    ${'qiyuanspace://a-'}                                    | ${{ kind: 'none' }}
    ${'qiyuanspace://a-0'}                                   | ${{ kind: 'none' }}
    ${'qiyuanspace://a-1.5'}                                 | ${{ kind: 'none' }}
    ${'qiyuanspace://a-../../x'}                             | ${{ kind: 'none' }}
    ${'{"uid":7,"nick":"假名字","avatar":"http://x/y.png"}'} | ${{ kind: 'user', uid: 7 }}
    ${'{"uid":"8"}'}                                         | ${{ kind: 'user', uid: 8 }}
    ${'{"uid":0}'}                                           | ${{ kind: 'none' }}
    ${'{"uid":""}'}                                          | ${{ kind: 'none' }}
    ${'{"uid":-3}'}                                          | ${{ kind: 'none' }}
    ${'{"uid":"7 or 1=1"}'}                                  | ${{ kind: 'none' }}
    ${'{"uid":true}'}                                        | ${{ kind: 'none' }}
    ${'{"nick":"x"}'}                                        | ${{ kind: 'none' }}
    ${'[{"uid":7}]'}                                         | ${{ kind: 'none' }}
    ${'7'}                                                   | ${{ kind: 'none' }}
    ${'"text"'}                                              | ${{ kind: 'none' }}
    ${'null'}                                                | ${{ kind: 'none' }}
    ${''}                                                    | ${{ kind: 'none' }}
    ${'hello'}                                               | ${{ kind: 'none' }}
  `('$text', ({ text, action }) => {
    expect(readQrText(text, BASE)).toEqual(action);
  });

  test('a missing text does nothing', () => {
    expect(readQrText(undefined, BASE)).toEqual({ kind: 'none' });
  });
});

describe('the own-link test', () => {
  test.each`
    text                                     | own
    ${'http://127.0.0.1:9877/'}              | ${true}
    ${'http://127.0.0.1:9877/web/x'}         | ${true}
    ${'http://127.0.0.1:9877'}               | ${false}
    ${'http://127.0.0.1:98771/'}             | ${false}
    ${'http://127.0.0.1:9877.evil.example/'} | ${false}
    ${'ftp://127.0.0.1:9877/'}               | ${false}
    ${' http://127.0.0.1:9877/'}             | ${false}
  `('$text: $own', ({ text, own }) => {
    expect(isQiyuanInternalWeb(text, BASE)).toBe(own);
  });

  test('the host is compared without regard to case, the scheme exactly', () => {
    const base = 'https://Space.Example.org/qiyuan_space_reservation';
    expect(isQiyuanInternalWeb('https://SPACE.example.ORG/a', base)).toBe(true);
    expect(isQiyuanInternalWeb('HTTPS://space.example.org/a', base)).toBe(false);
    expect(isQiyuanInternalWeb('http://space.example.org/a', base)).toBe(false);
    expect(isQiyuanInternalWeb('https://space.example.org:8443/a', base)).toBe(false);
  });
});

describe('who gets the web session token', () => {
  test.each`
    base                             | url                                    | gets
    ${BASE}                          | ${OWN}                                 | ${true}
    ${BASE}                          | ${'http://127.0.0.1:9876/web/x.html'}  | ${false}
    ${BASE}                          | ${'http://127.0.0.1:9878/files/a.png'} | ${false}
    ${'http://localhost:9877/q'}     | ${'http://localhost:9877/a'}           | ${true}
    ${'http://space.example.org/q'}  | ${'http://space.example.org/a'}        | ${false}
    ${'https://space.example.org/q'} | ${'https://space.example.org/a'}       | ${true}
    ${'https://space.example.org/q'} | ${'http://space.example.org/a'}        | ${false}
  `('$url under $base: $gets', ({ base, url, gets }) => {
    expect(pageMayHaveToken(url, base)).toBe(gets);
  });

  test.each`
    origin                      | gets
    ${'http://127.0.0.1:9877'}  | ${true}
    ${'http://127.0.0.1:9876'}  | ${false}
    ${'http://127.0.0.1:98770'} | ${false}
    ${'null'}                   | ${false}
    ${''}                       | ${false}
  `('a message from $origin: $gets', ({ origin, gets }) => {
    expect(originMayHaveToken(origin, BASE)).toBe(gets);
  });
});

describe('what the web view loads', () => {
  test.each`
    url                                      | loads
    ${'http://127.0.0.1:9877/web/demo.html'} | ${true}
    ${'https://example.org'}                 | ${true}
    ${'HTTPS://example.org/a'}               | ${true}
    ${'https://'}                            | ${false}
    ${'https:///etc/passwd'}                 | ${false}
    ${'https://a b/'}                        | ${false}
    ${'javascript:alert(1)'}                 | ${false}
    ${' javascript:alert(1)'}                | ${false}
    ${'file:///etc/passwd'}                  | ${false}
    ${'data:text/html,<script>1</script>'}   | ${false}
    ${'qiyuanspace://x-2-y'}                 | ${false}
    ${''}                                    | ${false}
    ${undefined}                             | ${false}
  `('$url: $loads', ({ url, loads }) => {
    const navigate = jest.fn();
    expect(isHttpAddress(url)).toBe(loads);
    expect(openWeb(url, { navigate })).toBe(loads);
    expect(navigate.mock.calls).toEqual(loads ? [['Web', { url }]] : []);
  });
});

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { withStandin } from '../../jest/standinFixture';

// The web session token, the own demo pages that take it, the page of another origin,
// and the resident cards a scanned QR code opens.

const standin = withStandin();
/**
 * Only scheme, host and port are kept, because the /web paths start at the root of the host and
 * not under the path of the service address.
 */
const spaceOrigin = () => new URL(Constants.SPACE_SERVER_ADDR).origin;

/**
 * No fail callback is passed, so a refused request leaves this promise pending instead of
 * rejecting it.
 */
function webToken(): Promise<string> {
  return new Promise((done) =>
    Facade.accountService.getQiyuanH5UserSessionToken((r) =>
      done((r.data as { token: string }).token),
    ),
  );
}

const signedIn = async (token: string): Promise<boolean> => {
  const res = await fetch(`${spaceOrigin()}/web/session`, { headers: { 'x-web-token': token } });
  return ((await res.json()) as { signedIn: boolean }).signedIn;
};

beforeEach(async () => {
  await standin.signIn();
});

describe('the own demo pages', () => {
  test('each seeded web banner opens an own page that exists', async () => {
    const reply = await new Promise<ReplyVO>((done) =>
      Facade.bannerService.reqBannerList(Constants.BANNER_MAIN_TOP, 9, done),
    );
    const popup = await new Promise<ReplyVO>((done) =>
      Facade.bannerService.reqBannerList(Constants.BANNER_POPWIN, 1, done),
    );
    const banners = [...(reply.data as object[]), ...(popup.data as object[])] as {
      type: number;
      content: string;
    }[];
    const web = banners.filter((b) => b.type !== 2).map((b) => b.content);
    // Keeps the loop below from passing on an empty list.
    expect(web.length).toBeGreaterThanOrEqual(3);
    for (const url of web) {
      expect(url.startsWith(`${spaceOrigin()}/web/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // Framed by the web app only.
      expect(res.headers.get('content-security-policy')).toMatch(/^frame-ancestors 'self'/);
      const html = await res.text();
      expect(html).toContain('<script src="/web/qiyuan.js"></script>');
      // Its link leads to the other origin.
      expect(html).toContain(`${standin.url}web/outside.html`);
    }
  });

  test('a web token is signed in on the own host until the session ends', async () => {
    const token = await webToken();
    expect(await signedIn(token)).toBe(true);
    expect(await signedIn('not-a-token')).toBe(false);
    expect(await signedIn('')).toBe(false);
    // The same token is asked about again after the sign-off, so the host must forget it together
    // with the main session.
    await new Promise((done) => Facade.userService.reqUserLogout(done));
    expect(await signedIn(token)).toBe(false);
  });

  test('the other origin serves its page; the own host has no such page', async () => {
    const outside = await fetch(`${standin.url}web/outside.html`);
    expect(outside.status).toBe(200);
    expect(await outside.text()).toContain(`${spaceOrigin()}/web/demo.html`);
    expect((await fetch(`${spaceOrigin()}/web/outside.html`)).status).toBe(404);
  });
});

describe('resident cards', () => {
  // Settles on whichever callback comes first. Returning true from fail marks the error as
  // handled, which is why the refusals below expect no alert. The uid is unknown so that text can
  // be sent too.
  const card = (uid: unknown) =>
    new Promise<{ ok?: ReplyVO; fail?: ReplyVO }>((done) =>
      Facade.personalService.getUserCard(
        uid as number,
        (ok) => done({ ok }),
        (fail) => {
          done({ fail });
          return true;
        },
      ),
    );

  test('by uid: what the server holds, nothing private', async () => {
    const { ok } = await card(3);
    // toEqual also fails on an extra field that has a value, so a phone number added to the card
    // would break this test.
    expect(ok?.data).toEqual({
      uid: 3,
      nick: '赵六',
      avatar: expect.any(String),
      communityId: 2,
      communityName: expect.any(String),
    });
  });

  // The text case must be refused whole: read as the number 3 it would return the card from the
  // test above.
  test.each([[999], ['3 or 1=1'], [0], [4]])('%p names no resident', async (uid) => {
    const { fail } = await card(uid);
    expect(fail?.error).toBeGreaterThanOrEqual(30000);
    expect(SystemAlert.history).toEqual([]);
  });
});

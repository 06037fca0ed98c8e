import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

import { withStandin } from '../../jest/standinFixture';
import { DEMO_CARDS } from './chatHistory';

// Everything the seed lets a resident tap leads to a record the server has.
const standin = withStandin();
const service = new Service();

/**
 * Resolves on the error callback as well as on success, so a refused request reaches the caller as
 * a reply whose error can be checked.
 */
function get(path: string, params?: Record<string, string | number>): Promise<ReplyVO> {
  return new Promise((done) =>
    service.simpleGetJson(path, params, done, (r) => {
      done(r);
      return true;
    }),
  );
}

async function rows<T>(path: string, params?: Record<string, string | number>): Promise<T[]> {
  const reply = await get(path, params);
  expect(reply.error).toBe(0);
  return reply.data as T[];
}

/** What opening a card of the feed, a banner or a chat card asks the server for. */
const TARGETS: Record<string, (id: unknown) => [string, Record<string, string | number>]> = {
  activity: (id) => ['activity/content', { id: String(id) }],
  product: (id) => ['jfShop/product', { productId: String(id) }],
  help: (id) => ['help/content', { id: String(id) }],
  coupon: (id) => ['jfShop/git', { exchangeId: String(id) }],
  topic: (id) => ['topic/content', { id: String(id) }],
};

async function expectFound(kind: string, id: unknown, from: string): Promise<void> {
  const [path, params] = TARGETS[kind](id);
  const reply = await get(path, params);
  // Only error is compared; from, kind, id and message are there so that a failure shows which
  // link is broken.
  expect({ from, kind, id, error: reply.error, message: reply.message }).toMatchObject({
    error: 0,
  });
}

const CARD_KIND: Record<number, string> = { 1: 'activity', 2: 'product', 5: 'help' };

test('the feed cards point at records that exist; the help card repeats its request', async () => {
  await standin.signIn();
  const topics = await rows<{ type: number; typeId: number; content: string }>('topic/list', {
    communityId: 1,
    page: 0,
    limit: 50,
  });
  const cards = topics.filter((t) => t.type !== 0);
  // Exactly one card of each type: this keeps the CARD_KIND lookup defined and the find for type 5
  // below from coming back empty.
  expect(cards.map((c) => c.type).sort()).toEqual([1, 2, 5]);
  for (const c of cards) await expectFound(CARD_KIND[c.type], c.typeId, c.content);
  const help = cards.find((c) => c.type === 5)!;
  const detail = await get('help/content', { id: help.typeId });
  expect((detail.data as { content: string }).content).toBe(help.content);
});

test('banners of every group open activities that exist', async () => {
  await standin.signIn();
  for (const group of [0, 1, 2]) {
    const banners = await rows<{ type: number; content: string }>('banner/finds', {
      group,
      limit: 10,
    });
    // For type 2 the content field holds the activity's id.
    for (const b of banners.filter((x) => x.type === 2))
      await expectFound('activity', b.content, `banner group ${group}`);
  }
});

test("the demo chat's cards name an activity and a coupon of the demo resident", async () => {
  await standin.signIn();
  for (const card of DEMO_CARDS) {
    // The id sits in a different field by func: id for 4, exchangeId for 6. Other cards are
    // skipped.
    if (card.func === 4) await expectFound('activity', card.id, String(card.msg));
    if (card.func === 6) await expectFound('coupon', card.exchangeId, String(card.msg));
  }
});

test.each(['13800138000', '13800138001'])(
  "the comment and like notices of %s quote the resident's own posts",
  async (phone) => {
    await standin.signIn(phone);
    const notices = await rows<{ topic: { id: number } }>('im/commentAndPraise', {
      page: 0,
      limit: 50,
    });
    // An empty list would pass the loop below without checking anything.
    expect(notices.length).toBeGreaterThan(0);
    for (const n of notices) await expectFound('topic', n.topic.id, `notice of ${phone}`);
    Facade.userModel.clearSession();
  },
);

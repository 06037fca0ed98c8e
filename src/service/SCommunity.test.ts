import { Facade } from '@/app/hub/Facade';
import { CommunityVO } from '@/model/vo/CommunityVO';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const model = () => Facade.communityModel;
const service = () => Facade.communityService;

/** Resolves with what ok saw of the model at the moment it ran. */
function load<T>(run: (ok: (r: ReplyVO) => void) => void, read: () => T): Promise<T> {
  // read runs inside the callback; reading after the await would also pass if the model were
  // filled only after ok. No fail callback is handed to run, so if ok never comes the promise
  // stays pending and the test times out.
  return new Promise((done) => run(() => done(read())));
}

beforeEach(() => {
  model().communityList = [];
  model().accessCommunityList = [];
  model().apartmentDic = {};
});

describe('communities', () => {
  test('the list is in the model by the time ok runs, and needs no session', async () => {
    const seen = await load(
      (ok) => service().reqCommunityList(ok),
      () => model().communityList.map((c) => c.name),
    );
    expect(seen).toEqual(['启元花园', '启元雅苑', '启元新城']);
    expect(model().communityList[0]).toEqual({ id: 1, name: '启元花园', faceHardware: true });
  });

  test("the access list holds the communities of the user's bound rooms", async () => {
    await standin.signIn();
    const ids = await load(
      (ok) => service().reqCommunityAccessList(ok),
      () => model().accessCommunityList.map((c) => c.id),
    );
    expect(ids).toEqual([1, 2]);
  });

  test('trees of two communities are both kept, under the id asked for', async () => {
    await standin.signIn();
    await load(
      (ok) => service().reqApartmentList(1, ok),
      () => 0,
    );
    await load(
      (ok) => service().reqApartmentList('3', ok),
      () => 0,
    );
    // Object keys are strings, and integer-like ones come in ascending order whatever was loaded
    // first. The tree asked for as '3' is read back below with the number 3.
    expect(Object.keys(model().apartmentDic)).toEqual(['1', '3']);
    const one = model().apartmentDic[1].buildings[0];
    expect(one.id).toBe('1栋');
    expect(one.units.map((u) => u.id)).toEqual(['1单元', '2单元']);
    expect(one.units[0].rooms.slice(0, 3)).toEqual(['101', '102', '201']);
    expect(model().apartmentDic[3].buildings[0].units).toHaveLength(1);
  });

  test('an unknown community fails and leaves the trees as they were', async () => {
    await standin.signIn();
    await load(
      (ok) => service().reqApartmentList(1, ok),
      () => 0,
    );
    // This fail callback returns nothing and the alert is still expected below, so passing fail
    // does not by itself silence the message.
    const reply = await new Promise<ReplyVO>((done) =>
      service().reqApartmentList(99, undefined, (r) => {
        done(r);
      }),
    );
    expect(reply.error).toBeGreaterThanOrEqual(30000);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['小区不存在']);
    expect(Object.keys(model().apartmentDic)).toEqual(['1']);
  });

  test('a reply with odd fields still gives safe records', async () => {
    // Id '7' becomes 7, a null name becomes empty and the flag 1 becomes true. The entry 'junk' is
    // not dropped but turned into a record with id 0, so the list keeps its length of three.
    await standin.fault({
      path: 'community/list',
      mode: 'reply',
      data: [{ id: '7', name: null }, 'junk', { id: 8, name: '八号院', faceHardware: 1 }],
    });
    await load(
      (ok) => service().reqCommunityList(ok),
      () => 0,
    );
    expect(
      model().communityList.map(({ id, name, faceHardware }) => ({ id, name, faceHardware })),
    ).toEqual([
      { id: 7, name: '', faceHardware: false },
      { id: 0, name: '', faceHardware: false },
      { id: 8, name: '八号院', faceHardware: true },
    ]);
  });
});

describe('finding a community by id', () => {
  const huayuan: CommunityVO = { id: 1, name: '启元花园', faceHardware: true };
  const yayuan: CommunityVO = { id: 2, name: '启元雅苑', faceHardware: false };
  const other: CommunityVO = { id: 9, name: '别处', faceHardware: false };

  // Runs after the outer beforeEach. Community 9 is only in the access list, so finding it proves
  // that the lookup goes beyond communityList.
  beforeEach(() => {
    model().communityList = [huayuan, yayuan];
    model().accessCommunityList = [yayuan, other];
  });

  // Blanks around a number are ignored, but '1号' must find nothing although parseInt would read 1
  // from it.
  test.each`
    id           | found
    ${1}         | ${'启元花园'}
    ${'1'}       | ${'启元花园'}
    ${' 2 '}     | ${'启元雅苑'}
    ${9}         | ${'别处'}
    ${77}        | ${'nothing'}
    ${'1号'}     | ${'nothing'}
    ${''}        | ${'nothing'}
    ${null}      | ${'nothing'}
    ${undefined} | ${'nothing'}
  `('id "$id" finds $found', ({ id, found }) => {
    expect(model().getCommunityById(id)?.name ?? 'nothing').toBe(found);
  });

  test('an id the model does not hold gives an empty name instead of a crash', () => {
    expect(model().getCommunityName(77)).toBe('');
    expect(model().getCommunityName('2')).toBe('启元雅苑');
    // Id 1 was listed until here, so an empty name now shows that the lookup reads the current
    // lists.
    model().communityList = [];
    model().accessCommunityList = [];
    expect(model().getCommunityName(1)).toBe('');
  });

  test.each`
    community    | mine   | text
    ${huayuan}   | ${1}   | ${'同小区'}
    ${huayuan}   | ${'1'} | ${'同小区'}
    ${yayuan}    | ${1}   | ${''}
    ${undefined} | ${1}   | ${''}
  `('distance to the user in community $mine: "$text"', ({ community, mine, text }) => {
    // The user's community may come as text: '1' matches community 1. A missing community gives
    // the same empty text as a different one.
    expect(model().getCommunityDistance(community, mine)).toBe(text);
  });
});

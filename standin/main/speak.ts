/*
 * Takes complaints about existing records and general feedback, and keeps both in the 'speak'
 * slice, which a control call reads back. A complaint is checked for its type, the record it
 * names, its category and its pictures, in that order, and is stored only after all four pass. The
 * type decides whether the record is sought in the feed, activity, help or user data.
 */
import { addControl } from '../control';
import { isStoredPicture } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import type { StandinState } from '../StandinState';
import { activitiesOf } from './ActivityState';
import { feedOf } from './FeedState';
import { helpsOf } from './help';
import type { MainEnv } from './MainEnv';

/** What residents reported and suggested, kept for the demo's control API. */
interface SpeakData {
  complaints: {
    uid: number;
    type: number;
    typeId: string;
    cate: string;
    content: string;
    pics: string[];
  }[];
  advises: { uid: number; content: string; contact: string }[];
}

function speakOf(state: StandinState): SpeakData {
  return state.slice<SpeakData>('speak', () => ({ complaints: [], advises: [] }));
}

addControl('GET speak/records', (_req, { state }) => ({ body: speakOf(state) }));

const COMPLAINT_TYPES = [1, 2, 3, 4, 5, 6, 7];

/** Whether the reported record exists: a complaint about nothing is no complaint. */
function reported(state: StandinState, type: number, typeId: string): boolean {
  // Up to 15 digits stay within the integers a number holds exactly, so no two ids can blur into
  // one. Empty, signed or longer text becomes NaN and counts as not found.
  const id = /^\d{1,15}$/.test(typeId) ? Number(typeId) : NaN;
  if (Number.isNaN(id)) return false;
  // A topCommentId of 0 marks a top-level comment, any other value a reply. Types 2 and 7 each
  // match only their own level, so a reply's id sent as type 2 is not found.
  const comment = (lv2: boolean) =>
    feedOf(state).comments.some((c) => c.id === id && (c.topCommentId !== 0) === lv2);
  switch (type) {
    case 1:
      return feedOf(state).topics.some((t) => t.id === id);
    case 2:
      return comment(false);
    case 7:
      return comment(true);
    case 3:
      return activitiesOf(state).activities.some((a) => a.id === id);
    case 4:
      // An activity's rating is named by the sign-up it rates.
      return activitiesOf(state).ratings.some((r) => r.joinId === id);
    case 5:
      return helpsOf(state).some((h) => h.id === id);
    case 6:
      return state.userByUid(id) !== undefined;
    default:
      return false;
  }
}

/**
 * An empty array means no pictures and undefined means malformed text, so callers can tell the two
 * apart. Both {} and [1] are valid JSON and still give undefined.
 */
function picsOf(text: string): string[] | undefined {
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((p) => typeof p === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}

export function speakRoutes(env: MainEnv): void {
  const { router, state } = env;
  const data = () => speakOf(state);

  router.userPost('speak/complaint', (ctx) => {
    // Empty text becomes 0, which is not in the list and is refused.
    const type = Number(ctx.param('type'));
    if (!COMPLAINT_TYPES.includes(type)) return fail(Code.BAD_PARAM, '举报类型错误');
    if (!reported(state, type, ctx.param('typeId'))) return fail(Code.BAD_PARAM, '举报对象不存在');
    if (ctx.param('cate') === '') return fail(Code.BAD_PARAM, '请选择举报类型');
    const pics = picsOf(ctx.param('pics'));
    // An empty array is truthy and passes every, so a complaint without pictures is accepted.
    if (!pics || !pics.every((p) => isStoredPicture(p, env.mainUrl, env.cosUrl))) {
      return fail(Code.BAD_PARAM, '图片格式错误');
    }
    data().complaints.push({
      uid: ctx.user.uid,
      type,
      typeId: ctx.param('typeId'),
      cate: ctx.param('cate'),
      content: ctx.param('content'),
      pics,
    });
    return ok();
  });

  router.userPost('speak/advise', (ctx) => {
    // Trimming serves only this test; the content is stored as it was sent.
    if (ctx.param('content').trim() === '') return fail(Code.BAD_PARAM, '请填写反馈内容');
    data().advises.push({
      uid: ctx.user.uid,
      content: ctx.param('content'),
      contact: ctx.param('contact'),
    });
    return ok();
  });
}

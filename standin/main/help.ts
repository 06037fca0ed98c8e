/*
 * Runs help requests between neighbours, each backed by points that the asker pays when posting. A
 * request starts open (status 0) and ends as solved (1), expired (2) or closed by the asker (3);
 * accepting pays the points to the chosen helpers, while the other two endings give them back. No
 * timer is involved: the routes load requests through all() or byId(), which run settle first, so
 * the status they test is up to date. Requests with their offers and messages live in one state
 * slice and are changed in place, and points move through movePoints.
 */
import {
  HELP_JF_CHOICES,
  HELP_OPEN_HOURS,
  HelpOfferRecord,
  HelpRecord,
  seedHelps,
} from '../data/help';
import type { UserRecord } from '../data/users';
import { pageSlice } from '../Paging';
import { isStoredPicture, pictureUrl } from '../Pictures';
import { Code, fail, ok } from '../Reply';
import type { StandinState } from '../StandinState';
import { HOUR } from '../TimeText';
import type { MainEnv } from './MainEnv';
import { movePoints } from './points';
import { residentVO } from './residents';

const HELP_CLOSED = 30020;
const NOT_ENOUGH_JF = 30021;
/** Points for a neighbour's first answer on a request. */
const ANSWER_REWARD = 2;
const MAX_ACCEPTED = 4;

/**
 * Returns the stored list as it is, without expiring anything. Code that depends on a request's
 * status should go through all() or byId() instead.
 */
export function helpsOf(state: StandinState): HelpRecord[] {
  return state.slice('help', () => seedHelps(state.now()));
}

/** An open request whose time ran out expires, and its points go back to the asker once. */
function settle(state: StandinState, help: HelpRecord): HelpRecord {
  // A deadline equal to the current time already counts as passed.
  if (help.status === 0 && help.deadline <= state.now()) help.status = 2;
  // Status 1 is left out because its points went to the helpers. The refunded flag is what makes
  // repeated calls harmless: settle runs on every load, and without it each load would pay the
  // asker again.
  if ((help.status === 2 || help.status === 3) && !help.refunded) {
    help.refunded = true;
    const author = state.userByUid(help.authorUid);
    if (author)
      movePoints(state, author, help.jf, help.status === 2 ? '互助过期退回' : '取消互助退回');
  }
  return help;
}

/**
 * A neighbour has at most one offer per new request, since help/answer creates one only when this
 * finds none; later answers join its messages.
 */
function offerOf(help: HelpRecord, uid: number): HelpOfferRecord | undefined {
  return help.offers.find((o) => o.uid === uid);
}

export function helpRoutes(env: MainEnv): void {
  const { router, state } = env;
  // Only pictures this system stores: the address is shown to others as it comes.
  const stored = (url: string) => isStoredPicture(url, env.mainUrl, env.cosUrl);
  // Settles the whole list, not just the requests that are asked for, so one user's read can
  // trigger refunds for other askers. The array is new but the records are the stored ones, so
  // edits to them last.
  const all = () => helpsOf(state).map((h) => settle(state, h));
  const byId = (id: string) => all().find((h) => String(h.id) === id.trim());

  // The reply depends on who is looking: the asker gets isAnswerRead, a neighbour who answered
  // gets isQuestionRead and isAccepted, and others get neither. It expects a settled request,
  // which keeps the countdown of an open one above zero.
  const helpVO = (help: HelpRecord, viewer: UserRecord, baseUrl: string) => {
    const mine = offerOf(help, viewer.uid);
    const vo: Record<string, unknown> = {
      id: help.id,
      author: residentVO(state, help.authorUid),
      jf: help.jf,
      content: help.content,
      pics: help.pics.map((p) => ({ url: pictureUrl(baseUrl, p) })),
      status: help.status,
      countdownMillis: help.status === 0 ? help.deadline - state.now() : 0,
      answerNum: help.offers.length,
      isJoinHelp: mine ? 1 : 0,
      resolveTime: help.resolveTime,
    };
    if (help.authorUid === viewer.uid) vo.isAnswerRead = help.isAnswerRead;
    if (mine)
      Object.assign(vo, { isQuestionRead: mine.isQuestionRead, isAccepted: mine.isAccepted });
    return vo;
  };

  const newestFirst = (a: HelpRecord, b: HelpRecord) => b.postTime - a.postTime;

  router.userPost('help/content', (ctx) => {
    const jf = Number(ctx.param('jf'));
    const content = ctx.param('content').trim();
    if (!HELP_JF_CHOICES.includes(jf)) return fail(Code.BAD_PARAM, '悬赏积分只能是0、12、24或36');
    if (content === '') return fail(Code.BAD_PARAM, '请填写求助内容');
    let pics: unknown = [];
    try {
      // Unlike malformed JSON, an empty text is fine here and means no pictures.
      pics = JSON.parse(ctx.param('pics') || '[]');
    } catch {
      return fail(Code.BAD_PARAM, '图片格式错误');
    }
    if (
      !Array.isArray(pics) ||
      pics.length > 9 ||
      pics.some((p) => typeof p !== 'string' || !stored(p))
    ) {
      return fail(Code.BAD_PARAM, '图片格式错误');
    }
    if (ctx.user.jf < jf) return fail(NOT_ENOUGH_JF, '积分不足');
    const helps = helpsOf(state);
    // One reading of the clock serves both postTime and deadline, so the request is open for
    // exactly HELP_OPEN_HOURS.
    const now = state.now();
    const help: HelpRecord = {
      id: Math.max(0, ...helps.map((h) => h.id)) + 1,
      authorUid: ctx.user.uid,
      communityId: ctx.user.communityId,
      jf,
      content,
      // Addresses from the picture upload are kept whole; the reply hands them back as they came.
      pics: pics as string[],
      status: 0,
      postTime: now,
      deadline: now + HELP_OPEN_HOURS * HOUR,
      resolveTime: 0,
      isAnswerRead: 1,
      refunded: false,
      offers: [],
    };
    helps.push(help);
    // The points leave the asker now, after all checks have passed, so a refused post costs
    // nothing. From here the request carries them until accept or settle pays them out.
    movePoints(state, ctx.user, -jf, '发布互助悬赏');
    return ok({ id: help.id });
  });

  // status 0: open requests of the community, 1: solved ones.
  router.userGet('help/list', (ctx) => {
    const communityId = Number(ctx.param('communityId') || ctx.user.communityId);
    const status = Number(ctx.param('status'));
    // Any status other than 1 is treated as 0. Expired and closed requests therefore do not show
    // up here, but they stay in myQuestion and myHelp.
    const list = all()
      .filter((h) => h.communityId === communityId && h.status === (status === 1 ? 1 : 0))
      .sort(status === 1 ? (a, b) => b.resolveTime - a.resolveTime : newestFirst);
    return ok(
      pageSlice(list, ctx.param('page'), ctx.param('limit')).map((h) =>
        helpVO(h, ctx.user, ctx.baseUrl),
      ),
    );
  });

  router.userGet('help/myQuestion', (ctx) => {
    // No status filter, so the asker also sees his expired and closed requests.
    const list = all()
      .filter((h) => h.authorUid === ctx.user.uid)
      .sort(newestFirst);
    return ok(
      pageSlice(list, ctx.param('page'), ctx.param('limit')).map((h) =>
        helpVO(h, ctx.user, ctx.baseUrl),
      ),
    );
  });

  router.userGet('help/myHelp', (ctx) => {
    const list = all()
      .filter((h) => offerOf(h, ctx.user.uid))
      .sort(newestFirst);
    return ok(
      pageSlice(list, ctx.param('page'), ctx.param('limit')).map((h) =>
        helpVO(h, ctx.user, ctx.baseUrl),
      ),
    );
  });

  router.userGet('help/content', (ctx) => {
    const help = byId(ctx.param('id'));
    return help ? ok(helpVO(help, ctx.user, ctx.baseUrl)) : fail(Code.BAD_PARAM, '求助不存在');
  });

  // Reading the answers marks them read for the asker, and the questions for the neighbour.
  router.userGet('help/answer', (ctx) => {
    const help = byId(ctx.param('helpId') || ctx.param('id'));
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid === ctx.user.uid) help.isAnswerRead = 1;
    const mine = offerOf(help, ctx.user.uid);
    // An asker cannot answer his own request, so at most one of the two marks changes for requests
    // answered through these routes.
    if (mine) mine.isQuestionRead = 1;
    return ok(
      help.offers.map((o) => ({
        author: residentVO(state, o.uid),
        answers: o.messages.map((m) => ({ ...m })),
        isAccepted: o.isAccepted,
        jf: o.jf,
      })),
    );
  });

  router.userPost('help/answer', (ctx) => {
    const help = byId(ctx.param('helpId'));
    const content = ctx.param('content').trim();
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid === ctx.user.uid) return fail(Code.BAD_PARAM, '不能回答自己的求助');
    // byId has just settled the request, so one whose time ran out is refused here even if nobody
    // had loaded it since.
    if (help.status !== 0) return fail(HELP_CLOSED, '该求助已结束');
    if (content === '') return fail(Code.BAD_PARAM, '请填写回答');
    let mine = offerOf(help, ctx.user.uid);
    let amount = 0;
    // Only the first answer creates the offer and earns ANSWER_REWARD. A second answer by the same
    // neighbour adds a message and reports an amount of 0.
    if (!mine) {
      mine = { uid: ctx.user.uid, messages: [], isAccepted: 0, jf: 0, isQuestionRead: 1 };
      help.offers.push(mine);
      amount = ANSWER_REWARD;
      movePoints(state, ctx.user, amount, '提供帮助');
    }
    const now = state.now();
    mine.messages.push({ id: now, content, postTime: now, type: 0 });
    // Every new answer, not just the first, makes the request unread for the asker again.
    help.isAnswerRead = 0;
    return ok({ result: 1, jf: { amount } });
  });

  router.userPost('help/question', (ctx) => {
    const help = byId(ctx.param('helpId'));
    const content = ctx.param('content').trim();
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只有求助者可以追问');
    // A follow-up goes to one neighbour's own thread, so he must have answered before. Type 1
    // marks a question there and type 0 an answer.
    const target = offerOf(help, Number(ctx.param('authorUid')));
    if (!target) return fail(Code.BAD_PARAM, '该邻居没有提供帮助');
    if (content === '') return fail(Code.BAD_PARAM, '请填写追问');
    const now = state.now();
    target.messages.push({ id: now, content, postTime: now, type: 1 });
    target.isQuestionRead = 0;
    return ok({ result: 1 });
  });

  // The chosen neighbours share the offered points equally.
  router.userPost('help/accept', (ctx) => {
    const help = byId(ctx.param('helpId'));
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只有求助者可以采纳');
    if (help.status !== 0) return fail(HELP_CLOSED, '该求助已结束');
    let uids: unknown;
    try {
      uids = JSON.parse(ctx.param('authorUids'));
    } catch {
      // Unreadable JSON ends in the same reply as an empty or overlong list.
      uids = null;
    }
    if (!Array.isArray(uids) || uids.length === 0 || uids.length > MAX_ACCEPTED) {
      return fail(Code.BAD_PARAM, `请选择1到${MAX_ACCEPTED}位邻居`);
    }
    // Duplicates are dropped after the conversion to numbers, so [5,"5"] pays neighbour 5 once,
    // with the full amount. The length check above still counts both entries.
    const chosen = [...new Set(uids.map(Number))].map((uid) => offerOf(help, uid));
    // Checked for the whole choice before anyone is paid, so one wrong uid leaves all balances
    // untouched.
    if (chosen.some((o) => !o)) return fail(Code.BAD_PARAM, '该邻居没有提供帮助');
    // With 36 points and three neighbours each gets 12. The amounts offered at posting (0, 12, 24,
    // 36) divide evenly by one to four; changing them or MAX_ACCEPTED could leave a remainder that
    // goes to nobody.
    const share = Math.floor(help.jf / chosen.length);
    for (const o of chosen as HelpOfferRecord[]) {
      o.isAccepted = 1;
      o.jf = share;
      const helper = state.userByUid(o.uid);
      if (helper) movePoints(state, helper, share, '互助被采纳');
    }
    // Moving to status 1 blocks a second accept and keeps settle from refunding points that were
    // just paid out.
    help.status = 1;
    help.resolveTime = state.now();
    return ok({ result: 1 });
  });

  router.userPost('help/delay', (ctx) => {
    const help = byId(ctx.param('helpId'));
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只有求助者可以延时');
    if (help.status !== 0) return fail(HELP_CLOSED, '该求助已结束');
    // Counted from the moment of the call, not from the old deadline, so repeated delays do not
    // add up.
    help.deadline = state.now() + 24 * HOUR;
    return ok({ result: 1 });
  });

  router.userPost('help/close', (ctx) => {
    const help = byId(ctx.param('helpId'));
    if (!help) return fail(Code.BAD_PARAM, '求助不存在');
    if (help.authorUid !== ctx.user.uid) return fail(Code.BAD_PARAM, '只有求助者可以取消');
    if (help.status !== 0) return fail(HELP_CLOSED, '该求助已结束');
    help.status = 3;
    // Gives the points back at once instead of on the next load. The status must be 3 beforehand,
    // as it decides both the refund and its text in the log.
    settle(state, help);
    return ok({ result: 1 });
  });
}

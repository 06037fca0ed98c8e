/*
 * Pins the sign-up rules with tables in which several conditions often hold at once, because the
 * order in which the rules are tried is what decides the result. Time is passed in as a number, so
 * no test depends on the real clock.
 */
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import {
  joinedDetailStatus,
  joinedStatus,
  platformJoinButton,
  starIcons,
  ticketTitle,
  userJoinDisabled,
  validJoinCount,
} from '@/screens/activity/actRules';

/**
 * A fixed moment, with one second either side standing for a deadline that has passed and one
 * still ahead.
 */
const NOW = 1_800_000_000_000;
const PAST = NOW - 1000;
const LATER = NOW + 1000;

/**
 * The starting record is an open resident sign-up that has not ended, so each table row names only
 * what differs. The cast is needed because most rows leave the record incomplete.
 */
function joined(fields: Partial<ActJoinedVO>): ActJoinedVO {
  return {
    activityType: 0,
    activityStatus: 0,
    status: 1,
    endTime: LATER,
    ...fields,
  } as ActJoinedVO;
}

describe('sign-up counts that may be sent', () => {
  // The count may equal the places left, as in 9 of 9, but not exceed them, as in 3 of 2. A limit
  // of -1 means no limit and the places left are then ignored, so 4 passes with -1 remaining.
  // '1e1' is refused although Number would read it as 10, because only digits are accepted.
  test.each`
    text     | remain | limit | sent
    ${'2'}   | ${2}   | ${10} | ${2}
    ${'3'}   | ${2}   | ${10} | ${null}
    ${'9'}   | ${9}   | ${20} | ${9}
    ${'0'}   | ${5}   | ${10} | ${null}
    ${''}    | ${5}   | ${10} | ${null}
    ${'-1'}  | ${5}   | ${10} | ${null}
    ${'2.5'} | ${5}   | ${10} | ${null}
    ${'abc'} | ${5}   | ${10} | ${null}
    ${'1e1'} | ${50}  | ${60} | ${null}
    ${'4'}   | ${-1}  | ${-1} | ${4}
    ${'10'}  | ${-1}  | ${-1} | ${10}
    ${'0'}   | ${-1}  | ${-1} | ${null}
  `('"$text" with $remain left (limit $limit) sends $sent', ({ text, remain, limit, sent }) => {
    expect(validJoinCount(text, remain, limit)).toBe(sent);
  });
});

describe('sign-up buttons', () => {
  // Three of ten places taken and the deadline ahead, so without changes both buttons can be
  // pressed.
  const base = { status: 0, isJoin: 0, joinEndTime: LATER, limitNum: 10, joinNum: 3 };
  // The two functions rank the same facts differently. The user button stops at closed, then
  // joined, whereas on the platform button the last matching test wins. A joined activity with 10
  // of 10 places taken therefore reads '已报名' on one and '报名人数已满' on the other. In the user column,
  // 0 means the button is not disabled.
  test.each`
    case                        | fields                                | user              | platform
    ${'open'}                   | ${{}}                                 | ${0}              | ${'报名'}
    ${'closed and joined'}      | ${{ status: 1, isJoin: 1 }}           | ${'已关闭'}       | ${'已报名'}
    ${'joined and full'}        | ${{ isJoin: 1, joinNum: 10 }}         | ${'已报名'}       | ${'报名人数已满'}
    ${'full and past deadline'} | ${{ joinEndTime: PAST, joinNum: 10 }} | ${'报名人数已满'} | ${'报名人数已满'}
    ${'joined, past deadline'}  | ${{ isJoin: 1, joinEndTime: PAST }}   | ${'已报名'}       | ${'报名已结束'}
    ${'unlimited never full'}   | ${{ limitNum: -1, joinNum: 99 }}      | ${0}              | ${'报名'}
  `('$case', ({ fields, user, platform }) => {
    const a = { ...base, ...fields };
    expect(userJoinDisabled(a, NOW)).toBe(user);
    expect(platformJoinButton(a, NOW)).toEqual({ label: platform, enabled: platform === '报名' });
  });
});

describe('sign-up states', () => {
  // Types 3, 4 and 5 follow the platform rules and the default 0 the resident ones. A closed
  // activity comes before everything, even a pending review, and a cancelled sign-up comes before
  // its passed review.
  test.each`
    case                                | fields                                                     | label
    ${'closed platform under review'}   | ${{ activityType: 3, activityStatus: 1, reviewStatus: 1 }} | ${'已关闭'}
    ${'platform ended, signed in'}      | ${{ activityType: 4, status: 2, signTimes: 1 }}            | ${'已签到'}
    ${'platform ended, never signed'}   | ${{ activityType: 4, status: 2, signTimes: 0 }}            | ${'已过期'}
    ${'platform waiting'}               | ${{ activityType: 5, reviewStatus: 1 }}                    | ${'等待审核'}
    ${'platform passed'}                | ${{ activityType: 3, reviewStatus: 2 }}                    | ${'待签到'}
    ${'platform rejected'}              | ${{ activityType: 3, reviewStatus: 3 }}                    | ${'未通过'}
    ${'platform cancelled'}             | ${{ activityType: 3, status: 3, reviewStatus: 2 }}         | ${'已取消'}
    ${'resident to attend, end passed'} | ${{ endTime: PAST }}                                       | ${'已结束'}
    ${'resident cancelled'}             | ${{ status: 3 }}                                           | ${'已取消'}
    ${'resident to attend'}             | ${{}}                                                      | ${'待参加'}
  `('$case: $label', ({ fields, label }) => {
    expect(joinedStatus(joined(fields), NOW).label).toBe(label);
  });

  // Status is tested ahead of reviewStatus, so the first row reads as cancelled although its
  // review has passed.
  test.each`
    fields                            | title
    ${{ status: 3, reviewStatus: 2 }} | ${'已取消'}
    ${{ status: 2, signTimes: 2 }}    | ${'已签到'}
    ${{ status: 2, signTimes: 0 }}    | ${'已过期'}
    ${{ status: 1, reviewStatus: 1 }} | ${'等待审核'}
    ${{ status: 1, reviewStatus: 2 }} | ${'待签到'}
    ${{ status: 1, reviewStatus: 3 }} | ${'未通过'}
  `('ticket title $title', ({ fields, title }) => {
    expect(ticketTitle(joined(fields))).toBe(title);
  });

  // Status 1 past its end is shown as -1, a value the record itself does not carry here. Status 2
  // is handed through unchanged with an empty title.
  test.each`
    status | endTime  | shown | title
    ${1}   | ${LATER} | ${1}  | ${'待参加订单'}
    ${1}   | ${PAST}  | ${-1} | ${'已结束报名订单'}
    ${3}   | ${LATER} | ${3}  | ${'已取消报名订单'}
    ${2}   | ${PAST}  | ${2}  | ${''}
  `('sign-up detail of status $status: "$title"', ({ status, endTime, shown, title }) => {
    expect(joinedDetailStatus({ status, endTime }, NOW)).toEqual({ status: shown, title });
  });
});

test.each`
  score        | icons
  ${3.5}       | ${['full', 'full', 'full', 'half', 'grey']}
  ${4.2}       | ${['full', 'full', 'full', 'full', 'grey']}
  ${0}         | ${['grey', 'grey', 'grey', 'grey', 'grey']}
  ${undefined} | ${['grey', 'grey', 'grey', 'grey', 'grey']}
  ${5}         | ${['full', 'full', 'full', 'full', 'full']}
`('score $score draws $icons', ({ score, icons }) => {
  expect(starIcons(score)).toEqual(icons);
});

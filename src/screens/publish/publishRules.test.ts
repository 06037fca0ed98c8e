/*
 * Checks isCanPublish row by row, each case giving the five arguments and the expected -1, 0 or 1.
 * Several rows sit right at a limit, such as two against three text units, so shifting a
 * comparison by one breaks them.
 */
import { Constants } from '@/app/hub/Constants';
import { isCanPublish } from '@/screens/publish/publishRules';

const { PUBLISH_TOPIC_NORMAL: POST, PUBLISH_TOPIC_XIANZHI: IDLE, PUBLISH_HELP: HELP } = Constants;
const tag = { id: 1, title: '邻里闲聊', group: 0 };
/**
 * Has no title, which is the one tag field the rule looks at.
 */
const none = {};

describe('whether the form may publish', () => {
  // The busy row would give 1 if it were not busy, so it shows that busy is decided first. The
  // emoji is a surrogate pair of length 2, hence too short, although it looks like one character.
  test.each`
    name                                  | type    | text       | t       | busy     | pics | want
    ${'busy wins over everything'}        | ${POST} | ${'hello'} | ${tag}  | ${true}  | ${1} | ${-1}
    ${'post: tag and a picture, no text'} | ${POST} | ${''}      | ${tag}  | ${false} | ${1} | ${1}
    ${'post: text only, with a tag'}      | ${POST} | ${'a'}     | ${tag}  | ${false} | ${0} | ${1}
    ${'post: text without a tag'}         | ${POST} | ${'hello'} | ${none} | ${false} | ${2} | ${0}
    ${'post: tag but nothing else'}       | ${POST} | ${''}      | ${tag}  | ${false} | ${0} | ${0}
    ${'idle: exactly 2 units'}            | ${IDLE} | ${'ab'}    | ${tag}  | ${false} | ${1} | ${0}
    ${'idle: 3 units'}                    | ${IDLE} | ${'abc'}   | ${tag}  | ${false} | ${1} | ${1}
    ${'idle: without a picture'}          | ${IDLE} | ${'abc'}   | ${tag}  | ${false} | ${0} | ${0}
    ${'idle: one emoji is 2 units'}       | ${IDLE} | ${'😀'}    | ${tag}  | ${false} | ${1} | ${0}
    ${'help: three spaces count'}         | ${HELP} | ${'   '}   | ${none} | ${false} | ${0} | ${1}
    ${'help: two units are too few'}      | ${HELP} | ${'帮忙'}  | ${none} | ${false} | ${3} | ${0}
  `('$name', ({ type, text, t, busy, pics, want }) => {
    expect(isCanPublish(type, text, t, busy, pics)).toBe(want);
  });
});

/*
 * Holds the publish form's rules as functions without state: whether a draft may be sent, which
 * title, tag group and placeholder a type gets, and how a points button is coloured. Both switches
 * have a default, so an unknown value still yields a result.
 */
import { Constants } from '@/app/hub/Constants';
import type { TagVO } from '@/model/vo/TopicVO';
import { Palette } from '@/res/Palette';

export const MAX_PICS = 9;
export const HELP_JF_CHOICES = [0, 12, 24, 36] as const;

/** Header state of the form: -1 busy, 1 may publish, 0 not yet. Lengths are UTF-16 units, untrimmed. */
export function isCanPublish(
  type: number,
  text: string,
  tag: Partial<TagVO>,
  busy: boolean,
  picCount: number,
): -1 | 0 | 1 {
  if (busy) return -1;
  const hasTag = !!tag.title;
  // Help posts ignore tag and pictures, in line with their null tagGroup in publishSettings.
  if (type === Constants.PUBLISH_HELP) return text.length > 2 ? 1 : 0;
  if (type === Constants.PUBLISH_TOPIC_NORMAL)
    return hasTag && (text.length > 0 || picCount > 0) ? 1 : 0;
  // Reached by every type not handled above, 闲置 included. With a tag and one picture, 'ab' gives 0
  // and 'abc' gives 1.
  return text.length > 2 && hasTag && picCount > 0 ? 1 : 0;
}

export interface PublishTypeSettings {
  title: string;
  tagGroup: number | null;
  placeholder: string;
}

export function publishSettings(type: number): PublishTypeSettings {
  switch (type) {
    case Constants.PUBLISH_TOPIC_NORMAL:
      return {
        title: '发布说说',
        tagGroup: Constants.TAG_GROUP_NORMAL,
        placeholder: '分享小区那些事情，找到兴趣相同的伙伴，提供老家的土特产！',
      };
    case Constants.PUBLISH_TOPIC_XIANZHI:
      return {
        title: '发布闲置',
        tagGroup: Constants.TAG_GROUP_XIANZHI,
        placeholder: '描述一下你的闲置，希望如何交易（必填）',
      };
    case Constants.PUBLISH_HELP:
      return { title: '发布求助', tagGroup: null, placeholder: '描述一下求助的内容（必填）' };
    default:
      return { title: '发邻里圈', tagGroup: null, placeholder: '' };
  }
}

/** The colours of a points button: its own and its disabled one. */
export function jfColors(value: number): [string, string] {
  switch (value) {
    case 12:
      return [Palette.COLOR_JF_1, Palette.COLOR_JF_1_DISABLED];
    case 24:
      return [Palette.COLOR_JF_2, Palette.COLOR_JF_2_DISABLED];
    case 36:
      return [Palette.COLOR_JF_3, Palette.COLOR_JF_3_DISABLED];
    // The 0 in HELP_JF_CHOICES lands here, as does any value outside that list.
    default:
      return [Palette.COLOR_JF_0, Palette.COLOR_JF_0_DISABLED];
  }
}

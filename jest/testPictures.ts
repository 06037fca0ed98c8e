import type { LocalPicture } from '@/model/vo/ReplyVO';

import { demoPng } from '../standin/Pictures';

/** A picture big enough for the stand-in's face check. */
export function facePicture(seed = 'face'): LocalPicture {
  return { path: `data:image/png;base64,${demoPng(seed).toString('base64')}`, mime: 'image/png' };
}

/** A picture too small to hold a face: the check refuses it. */
export const SPECK_PICTURE: LocalPicture = {
  path: 'data:image/png;base64,iVBORw0KGgo=',
  mime: 'image/png',
};

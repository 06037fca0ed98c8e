import type { PickedPicture } from '@/platform/PicturePicker';
import { PicturePicker } from '@/platform/PicturePicker';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';

/** Side of the square face photo the door access and the cinema both ask for. */
export const FACE_SIDE = 800;

export const FACE_SHEET = {
  title: '添加照片',
  options: ['拍照', '从手机相册选择', '取消'],
  cancelButtonIndex: 2,
  destructiveButtonIndex: 2,
};

/** Picks one face photo from the front camera (index 0) or the album (index 1). */
export async function pickFacePhoto(index: number): Promise<PickedPicture | null> {
  if (index !== 0 && index !== 1) return null;
  const pics = await PicturePicker.pick({
    source: index === 0 ? 'camera' : 'album',
    useFrontCamera: index === 0,
    cropping: true,
    width: FACE_SIDE,
    height: FACE_SIDE,
  });
  return pics[0] ?? null;
}

/**
 * The face-photo step: the sheet with camera and album, then the square crop. `isBusy` is
 * asked when the choice is made, so a photo is never picked into a form that is submitting;
 * a cancelled sheet or picker calls nothing.
 */
export function chooseFacePhoto(onPicked: (pic: PickedPicture) => void, isBusy?: () => boolean) {
  KvActionSheet.show(FACE_SHEET, (index) => {
    if (isBusy?.()) return;
    void pickFacePhoto(index).then((pic) => {
      if (pic && !isBusy?.()) onPicked(pic);
    });
  });
}

/** A face upload's verdict: 10000 (also as a text) is accepted. */
export function isFaceAccepted(vo: { resultCode: unknown } | null | undefined): boolean {
  return vo !== null && vo !== undefined && Number(vo.resultCode) === 10000 && vo.resultCode !== '';
}

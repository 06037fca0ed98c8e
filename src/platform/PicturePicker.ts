import type * as ImagePicker from 'expo-image-picker';

import { Log } from '@/util/Log';

/** A picked picture as the rest of the app uses it. */
export interface PickedPicture {
  path: string;
  width: number;
  height: number;
  mime: string;
}

export interface PickOptions {
  source: 'album' | 'camera';
  /** Several pictures from the album, up to `maxFiles`. */
  multiple?: boolean;
  maxFiles?: number;
  /** A square (or width × height) crop from the middle, scaled to that size. */
  cropping?: boolean;
  width?: number;
  height?: number;
  useFrontCamera?: boolean;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** 0 to 1. */
  compressImageQuality?: number;
}

export interface Rect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The middle part of a w × h picture that has the shape of the wanted crop. */
export function cropRect(w: number, h: number, wantW: number, wantH: number): Rect {
  const ratio = wantW / wantH;
  const width = Math.min(w, Math.round(h * ratio));
  const height = Math.min(h, Math.round(width / ratio));
  return {
    originX: Math.floor((w - width) / 2),
    originY: Math.floor((h - height) / 2),
    width,
    height,
  };
}

/** The size of a w × h picture shrunk to fit maxW × maxH, never enlarged. */
export function fitSize(w: number, h: number, maxW: number, maxH: number) {
  const scale = Math.min(1, maxW / w, maxH / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

async function shape(asset: ImagePicker.ImagePickerAsset, o: PickOptions): Promise<PickedPicture> {
  const original: PickedPicture = {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? 'image/jpeg',
  };
  const crop = o.cropping && o.width && o.height;
  const compress = o.compressImageMaxWidth || o.compressImageMaxHeight || o.compressImageQuality;
  if (!crop && !compress) return original;
  // The manipulator is fetched when a picture is first cut or shrunk.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const ctx = ImageManipulator.manipulate(asset.uri);
  let w = asset.width;
  let h = asset.height;
  if (crop) {
    const rect = cropRect(w, h, o.width!, o.height!);
    ctx.crop(rect).resize({ width: o.width!, height: o.height! });
    w = o.width!;
    h = o.height!;
  }
  if (o.compressImageMaxWidth || o.compressImageMaxHeight) {
    const size = fitSize(w, h, o.compressImageMaxWidth ?? w, o.compressImageMaxHeight ?? h);
    if (size.width !== w || size.height !== h) ctx.resize(size);
  }
  const ref = await ctx.renderAsync();
  const saved = await ref.saveAsync({
    compress: o.compressImageQuality ?? 1,
    format: SaveFormat.JPEG,
  });
  return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg' };
}

/**
 * The platform's picture picker: album or camera, one or several pictures, optional crop
 * and compression. Resolves with no pictures when the resident cancels; in the browser it
 * is a file input, which browser tests fill through their file-chooser hook.
 */
export class PicturePicker {
  static async pick(o: PickOptions): Promise<PickedPicture[]> {
    const common: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    try {
      // The picker is fetched when the resident first picks a picture.
      const ImagePicker = await import('expo-image-picker');
      const result =
        o.source === 'camera'
          ? await ImagePicker.launchCameraAsync({
              ...common,
              cameraType: o.useFrontCamera
                ? ImagePicker.CameraType.front
                : ImagePicker.CameraType.back,
            })
          : await ImagePicker.launchImageLibraryAsync({
              ...common,
              allowsMultipleSelection: !!o.multiple,
              selectionLimit: o.multiple ? (o.maxFiles ?? 0) : 1,
            });
      if (result.canceled) return [];
      const assets = o.multiple && o.maxFiles ? result.assets.slice(0, o.maxFiles) : result.assets;
      return await Promise.all(assets.map((a) => shape(a, o)));
    } catch (e) {
      Log.w('PicturePicker/pick', e);
      return [];
    }
  }
}

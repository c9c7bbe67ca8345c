import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { debugPrint } from '@/platform/debug';

/**
 * Pictures taken from the device for upload: the profile picture (a square JPEG) and
 * chat pictures (PNG, the picture's own ratio). The one picker of the app:
 *
 *   const picked = await pickPicture({ source: 'gallery', square: true, maxSide: 400, format: 'jpeg', compress: 0.5 });
 *   if (picked) upload({ uri: picked.uri, mimeType: picked.mimeType });
 *
 * On phones the system editor crops (square when asked); the browser's file chooser
 * has no editor, so the square is cut from the centre here. Either way the result is
 * scaled down so that its longest side is at most `maxSide`, and written anew in the
 * asked format. A cancelled pick, a refused permission or a picture that cannot be
 * read answers null (the reason goes to the debug console); a chosen file that is not a
 * picture the device can read (a text, a broken or empty ".png") also calls `onUnreadable`,
 * so that the screen can say so.
 */

/** What a screen says when the chosen file is not a picture. */
export const notAPictureText = 'الملف ده مش صورة، اختار صورة تانية';

export interface PickOptions {
  readonly source: 'gallery' | 'camera';
  /** Crop to a square (centre of the picture where no editor did it). */
  readonly square: boolean;
  /** The longest side of the result, in pixels. */
  readonly maxSide: number;
  readonly format: 'jpeg' | 'png';
  /** JPEG quality from 0 to 1 (1 when not given). */
  readonly compress?: number;
  /** Called when the chosen file cannot be read as a picture. */
  readonly onUnreadable?: () => void;
}

export interface PickedPicture {
  readonly uri: string;
  readonly mimeType: 'image/jpeg' | 'image/png';
  readonly width: number;
  readonly height: number;
  /** Length of the written file in bytes; null where the platform cannot tell. */
  readonly size: number | null;
}

export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** What to do with a picture of this size: the centre square to cut, and the size to scale to. */
export function pictureFit(
  width: number,
  height: number,
  square: boolean,
  maxSide: number,
): { crop: CropRect | null; resize: { width: number; height: number } | null } {
  let crop: CropRect | null = null;
  let w = width;
  let h = height;
  if (square && width !== height) {
    const side = Math.min(width, height);
    crop = {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    };
    w = side;
    h = side;
  }
  const longest = Math.max(w, h);
  if (longest <= maxSide || longest === 0) return { crop, resize: null };
  const scale = maxSide / longest;
  return {
    crop,
    resize: { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) },
  };
}

async function fileSize(uri: string): Promise<number | null> {
  try {
    if (Platform.OS === 'web') return (await (await fetch(uri)).blob()).size;
    const { File } = await import('expo-file-system');
    return new File(uri).size;
  } catch {
    return null;
  }
}

async function takePicture(options: PickOptions): Promise<ImagePicker.ImagePickerAsset | null> {
  const editorOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    // The system editor exists on phones only.
    allowsEditing: Platform.OS !== 'web',
    ...(options.square ? { aspect: [1, 1] as [number, number] } : {}),
  };
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      debugPrint('Camera permission refused');
      return null;
    }
    const result = await ImagePicker.launchCameraAsync(editorOptions);
    return result.canceled ? null : (result.assets[0] ?? null);
  }
  const result = await ImagePicker.launchImageLibraryAsync(editorOptions);
  return result.canceled ? null : (result.assets[0] ?? null);
}

export async function pickPicture(options: PickOptions): Promise<PickedPicture | null> {
  let chosen = false;
  try {
    const asset = await takePicture(options);
    if (!asset) return null;
    chosen = true;
    // The browser's chooser answers 0 × 0 for a file that does not load as a picture.
    if (!(asset.width > 0 && asset.height > 0)) throw new Error('the chosen file is not a picture');
    const context = ImageManipulator.manipulate(asset.uri);
    const fit = pictureFit(asset.width, asset.height, options.square, options.maxSide);
    if (fit.crop) context.crop(fit.crop);
    if (fit.resize) context.resize(fit.resize);
    const image = await context.renderAsync();
    const jpeg = options.format === 'jpeg';
    const saved = await image.saveAsync({
      format: jpeg ? SaveFormat.JPEG : SaveFormat.PNG,
      compress: jpeg ? (options.compress ?? 1) : 1,
    });
    return {
      uri: saved.uri,
      mimeType: jpeg ? 'image/jpeg' : 'image/png',
      width: saved.width,
      height: saved.height,
      size: await fileSize(saved.uri),
    };
  } catch (error) {
    debugPrint(`Could not take the picture: ${error instanceof Error ? error.message : String(error)}`);
    if (chosen) options.onUnreadable?.();
    return null;
  }
}

import { chooseImageFile } from '../imagePicker/fileChooser.web';
import { greyFromRgba, type GreyImage } from './greyImage';
import { acquireEngine, releaseEngine } from './ocrEngine.web';
import type { PhotoAnswer } from './types';

export const PassportPhotoTexts = {
  noZone: '未能在照片中识别到护照信息，请选择清晰、完整的护照照片页',
  unreadable: '无法读取这张照片',
  noEngine: '护照识别组件加载失败，请检查网络后重试',
} as const;

/** Photos are read at most this large: a phone's full-size photo only costs time. */
const MAX_PHOTO_SIDE = 2000;

/** WEB ONLY: the photo's pixels, turned the way its camera recorded (the browser applies that). */
async function photoPixels(file: File): Promise<GreyImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, MAX_PHOTO_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return greyFromRgba(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
  } finally {
    bitmap.close();
  }
}

/** Lets the traveller pick a photo of the page, and reads it thoroughly: every place and every way up. */
export async function readPassportFromPhoto(): Promise<PhotoAnswer> {
  const file = await chooseImageFile();
  if (!file) return { cancelled: true };
  let photo: GreyImage;
  try {
    photo = await photoPixels(file);
  } catch {
    return { error: PassportPhotoTexts.unreadable };
  }
  let reader;
  try {
    reader = await acquireEngine();
  } catch {
    return { error: PassportPhotoTexts.noEngine };
  }
  try {
    const result = await reader.readPhoto(photo);
    return result ? { result } : { error: PassportPhotoTexts.noZone };
  } catch {
    return { error: PassportPhotoTexts.unreadable };
  } finally {
    releaseEngine();
  }
}

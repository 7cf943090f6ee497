/*
 * Turns a chosen image into a code, a cancellation or an error text, with separate texts for a
 * decoder that fails to load and a picture that fails to decode.
 */
import { chooseImageFile } from '../imagePicker/fileChooser.web';
import { loadDecoder } from './wasmDecoder.web';
import type { PhotoAnswer } from './types';

export const PhotoTexts = {
  noCode: '未能在照片中识别到条形码',
  unreadable: '无法读取这张照片',
  noDecoder: '扫码组件加载失败，请检查网络后重试',
} as const;

export async function readCodeFromPhoto(kinds: readonly string[]): Promise<PhotoAnswer> {
  // Choosing comes first, so a cancelled choice returns without requesting the decoder.
  const file = await chooseImageFile();
  if (!file) return { cancelled: true };
  let decoder;
  try {
    decoder = await loadDecoder();
  } catch {
    return { error: PhotoTexts.noDecoder };
  }
  try {
    const found = await decoder.decode(file, kinds);
    return found ? { code: found.text } : { error: PhotoTexts.noCode };
  } catch {
    return { error: PhotoTexts.unreadable };
  }
}

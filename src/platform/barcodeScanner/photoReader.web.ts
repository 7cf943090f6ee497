import { loadDecoder } from './wasmDecoder.web';
import type { PhotoAnswer } from './types';

export const PhotoTexts = {
  noPhoto: '未选择照片',
  noCode: '未能在照片中识别到条形码',
  unreadable: '无法读取这张照片',
  noDecoder: '扫码组件加载失败，请检查网络后重试',
} as const;

/** WEB ONLY: the album is a file input; resolves with the chosen file, or null when cancelled. */
function pickPhoto(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export async function readCodeFromPhoto(kinds: readonly string[]): Promise<PhotoAnswer> {
  const file = await pickPhoto();
  if (!file) return { error: PhotoTexts.noPhoto };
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

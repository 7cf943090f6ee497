import type { Dispatch } from '../core/actions/action';
import { replyData } from '../core/reducers/replyData';
import { openAlbum, openCamera, appendToForm, type ImagePickerOptions, type PickOutcome } from '../platform/imagePicker';
import { updateLogo } from './actions';
import { failureTextOf } from './failureText';
import { failureOf } from './formMessages';

/** What the avatar asks of the picker: a circle framed by the traveller, 136 pixels square. */
export const AVATAR_PICTURE: ImagePickerOptions = {
  width: 136,
  height: 136,
  cropping: true,
  cropperCircleOverlay: true,
  loadingLabelText: '正在加载图片中',
  mediaType: 'photo',
};

export const UploadTexts = {
  noCamera: '请您设置允许APP访问您的相机\n设置>隐私>相机',
  noPhotos: '请您设置允许APP访问您的照片\n设置>隐私>照片',
  failed: '图片上传失败，请重试',
} as const;

/** How replacing the avatar ended: the new picture's address, nothing to say, or a notice. */
export type AvatarOutcome = { address: string } | { notice: string } | null;

/** What the traveller is told of a picker that handed back no picture; nothing when they cancelled. */
function noticeOf(outcome: Exclude<PickOutcome, { status: 'picked' }>): string | null {
  if (outcome.status === 'cancelled') return null;
  if (outcome.status === 'noCameraPermission') return UploadTexts.noCamera;
  if (outcome.status === 'noPhotoPermission') return UploadTexts.noPhotos;
  return outcome.message ?? UploadTexts.failed;
}

/**
 * Lets the traveller take or pick a photo, frames it and uploads it as the new avatar. The picker
 * is opened before anything is awaited: a browser opens its file chooser only inside the tap.
 */
export async function replaceAvatar(dispatch: Dispatch, source: 'camera' | 'album'): Promise<AvatarOutcome> {
  const outcome = await (source === 'camera' ? openCamera(AVATAR_PICTURE) : openAlbum(AVATAR_PICTURE));
  if (outcome.status !== 'picked') {
    const notice = noticeOf(outcome);
    return notice === null ? null : { notice };
  }
  const body = new FormData();
  appendToForm(body, 'logo', outcome.image);
  // The store keeps the request's context: the picture's path, not the multipart body.
  const answer = await dispatch(updateLogo(body, undefined, { logo: outcome.image.path }));
  if (answer.error) return { notice: failureTextOf(failureOf(answer), UploadTexts.failed) };
  const address = replyData<unknown>(answer);
  return typeof address === 'string' && address !== '' ? { address } : { notice: UploadTexts.failed };
}

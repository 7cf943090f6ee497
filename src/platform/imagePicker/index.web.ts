import { canOpenCamera } from '../camera/camera.web';
import { chooseImageFile } from './fileChooser.web';
import { pictureAt } from './pictures.web';
import type { ImagePicker, PickOutcome } from './types';

export type * from './types';

/** The camera view and the framing view, with the cropper, load only when a picker first opens. */
const loadSession = () => import('./session.web');

/** A file from the chooser, framed; nothing chosen means the traveller cancelled. */
async function frameChosen(choosing: Promise<File | null>, options: Parameters<ImagePicker['openAlbum']>[0]): Promise<PickOutcome> {
  const session = loadSession();
  const file = await choosing;
  if (!file) return { status: 'cancelled' };
  try {
    return await (await session).framePicture(file, options);
  } catch {
    return { status: 'failed' };
  }
}

/**
 * WEB ONLY: the camera in a view of our own, which can tell a refused camera from other
 * failures. A page that may not use the camera (no secure origin) hands the photo over to the
 * phone's own camera app through a file input instead, chosen before any wait so that the
 * browser still counts it as the traveller's tap.
 */
export const openCamera: ImagePicker['openCamera'] = async (options) => {
  if (!canOpenCamera()) return frameChosen(chooseImageFile('user'), options);
  try {
    return await (await loadSession()).takePhoto(options);
  } catch {
    return { status: 'failed' };
  }
};

/** WEB ONLY: a browser never refuses the album, so "no photo permission" is never the outcome. */
export const openAlbum: ImagePicker['openAlbum'] = (options) => frameChosen(chooseImageFile(), options);

export const appendToForm: ImagePicker['appendToForm'] = (form, name, image) => {
  const picture = pictureAt(image.path);
  if (!picture) throw new Error('the picture is no longer kept');
  form.append(name, picture, `avatar.${image.mime === 'image/png' ? 'png' : 'jpg'}`);
};

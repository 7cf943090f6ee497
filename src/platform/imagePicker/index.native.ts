import type { ImagePicker } from './types';

export type * from './types';

/**
 * The phone shells do not carry a picker module yet: opening answers with a failure the screen
 * shows, so the avatar simply stays as it is.
 */
const NOT_AVAILABLE = '此版本暂不支持更换头像';

export const openCamera: ImagePicker['openCamera'] = async () => ({ status: 'failed', message: NOT_AVAILABLE });

export const openAlbum: ImagePicker['openAlbum'] = async () => ({ status: 'failed', message: NOT_AVAILABLE });

/** A phone's multipart body takes a file by its path; the path doubles as the file name. */
export const appendToForm: ImagePicker['appendToForm'] = (form, name, image) => {
  form.append(name, { uri: image.path, type: 'multipart/form-data', name: image.path } as unknown as Blob);
};

// The picture icons, drawn in scripts/artwork and written here by its render.mjs.
// The 3x file serves every screen density; the picture is shown at IMAGE_ICON_SIZE.

import userPicture from './user@3x.png';
import emailPicture from './email@3x.png';
import lockPicture from './lock@3x.png';
import codePicture from './code@3x.png';
import phonePicture from './phone@3x.png';
import save2Picture from './save2@3x.png';
import minusPicture from './minus@3x.png';
import plusPicture from './plus@3x.png';
import messagePicture from './message@3x.png';
import savePicture from './save@3x.png';
import qrcodePicture from './qrcode@3x.png';
import checkPicture from './check@3x.png';
import scanPicture from './scan@3x.png';
import scanQrcodePicture from './scan-qrcode@3x.png';
import timesPicture from './times@3x.png';
import writePicture from './write@3x.png';
import deletePicture from './delete@3x.png';

/** Shown size of every picture icon, in points. */
export const IMAGE_ICON_SIZE = 20;

export const imageIcons = {
  user: userPicture,
  email: emailPicture,
  lock: lockPicture,
  code: codePicture,
  phone: phonePicture,
  save2: save2Picture,
  minus: minusPicture,
  plus: plusPicture,
  message: messagePicture,
  save: savePicture,
  qrcode: qrcodePicture,
  check: checkPicture,
  scan: scanPicture,
  'scan-qrcode': scanQrcodePicture,
  times: timesPicture,
  write: writePicture,
  delete: deletePicture,
} as const;

export type ImageIconName = keyof typeof imageIcons;

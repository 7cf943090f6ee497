/** WEB ONLY: the phone's camera through getUserMedia, its torch and its frames, for the scanners and the picture taker. */

/** Texts shown in place of the camera picture when there is none. */
export const CameraProblemTexts = {
  unsupported: '此浏览器无法使用相机（需要 HTTPS 连接），您可以手动输入或从相册读取',
  denied: '相机权限被拒绝，请在浏览器设置中允许使用相机，或手动输入、从相册读取',
  missing: '未找到可用的相机，您可以手动输入或从相册读取',
  busy: '相机正被其他应用占用，请关闭后重试，或手动输入、从相册读取',
  failed: '无法打开相机，您可以手动输入或从相册读取',
} as const;

export type CameraProblem = keyof typeof CameraProblemTexts;

/** The same problems, for a scanner that has no album to point to. */
export const CameraProblemTextsWithoutAlbum: Readonly<Record<CameraProblem, string>> = {
  unsupported: '此浏览器无法使用相机（需要 HTTPS 连接），您可以手动输入',
  denied: '相机权限被拒绝，请在浏览器设置中允许使用相机，或手动输入',
  missing: '未找到可用的相机，您可以手动输入',
  busy: '相机正被其他应用占用，请关闭后重试，或手动输入',
  failed: '无法打开相机，您可以手动输入',
};

export class CameraUnavailable extends Error {
  constructor(readonly problem: CameraProblem) {
    super(CameraProblemTexts[problem]);
  }
}

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy';
  return 'failed';
}

/** Whether the page may ask for a camera at all (only a secure origin may). */
export function canOpenCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The picture size a camera is asked for; it delivers the nearest it has. */
export interface CameraSize {
  width: number;
  height: number;
}

const WIDE: CameraSize = { width: 1280, height: 720 };

/** Opens the camera facing the given way where the phone has one, else any camera. */
export async function openCamera(facing: 'environment' | 'user', size: CameraSize = WIDE): Promise<MediaStream> {
  if (!canOpenCamera()) throw new CameraUnavailable('unsupported');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: size.width }, height: { ideal: size.height } },
    });
  } catch (error) {
    throw new CameraUnavailable(problemOf(error));
  }
}

/** Opens the rear camera where the phone has one, else any camera. */
export function openRearCamera(size?: CameraSize): Promise<MediaStream> {
  return openCamera('environment', size);
}

/** The camera track a scanner view has open; the torch belongs to it. */
let activeTrack: MediaStreamTrack | null = null;

export function setActiveTrack(track: MediaStreamTrack | null): void {
  activeTrack = track;
}

export function getActiveTrack(): MediaStreamTrack | null {
  return activeTrack;
}

export const TorchTexts = {
  noCamera: '相机未打开，无法使用闪光灯',
  unsupported: '此设备的相机没有可用的闪光灯',
  failed: '无法切换闪光灯',
} as const;

/** The torch is a constraint of the video track; only some phones' browsers offer it. */
export async function switchTorch(track: MediaStreamTrack | null, on: boolean): Promise<{ error: string } | { lightOn: boolean }> {
  if (!track || track.readyState !== 'live') return { error: TorchTexts.noCamera };
  const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  if (!capabilities.torch) return { error: TorchTexts.unsupported };
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return { lightOn: on };
  } catch {
    return { error: TorchTexts.failed };
  }
}

/**
 * Opens the rear camera into the video element and makes it the torch's camera. Resolves with the
 * function that closes it again, or with null when `isWanted` says the element's owner has gone
 * meanwhile (the camera is then closed at once).
 */
export async function showRearCamera(video: () => HTMLVideoElement | null, isWanted: () => boolean, size?: CameraSize): Promise<(() => void) | null> {
  const stream = await openRearCamera(size);
  const element = video();
  if (!isWanted() || !element) {
    stream.getTracks().forEach((track) => track.stop());
    return null;
  }
  const track = stream.getVideoTracks()[0] ?? null;
  setActiveTrack(track);
  element.srcObject = stream;
  // Autoplay of a muted camera picture is allowed; a refusal only leaves the picture still.
  element.play().catch(() => undefined);
  return () => {
    if (track && getActiveTrack() === track) setActiveTrack(null);
    stream.getTracks().forEach((each) => each.stop());
  };
}

/** Draws the video's current picture and hands back its pixels, scaled down when larger than `maxSide`. */
export function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, maxSide: number): ImageData | null {
  const { videoWidth, videoHeight } = video;
  if (!videoWidth || !videoHeight || video.readyState < video.HAVE_CURRENT_DATA) return null;
  const scale = Math.min(1, maxSide / Math.max(videoWidth, videoHeight));
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

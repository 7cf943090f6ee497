/** WEB ONLY: the phone's camera through getUserMedia, and its torch. */

/** Texts shown in place of the camera picture when there is none. */
export const CameraProblemTexts = {
  unsupported: '此浏览器无法使用相机（需要 HTTPS 连接），您可以手动输入或从相册读取',
  denied: '相机权限被拒绝，请在浏览器设置中允许使用相机，或手动输入、从相册读取',
  missing: '未找到可用的相机，您可以手动输入或从相册读取',
  busy: '相机正被其他应用占用，请关闭后重试，或手动输入、从相册读取',
  failed: '无法打开相机，您可以手动输入或从相册读取',
} as const;

export type CameraProblem = keyof typeof CameraProblemTexts;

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

/** Opens the camera facing the given way where the phone has one, else any camera. */
export async function openCamera(facing: 'environment' | 'user'): Promise<MediaStream> {
  if (!canOpenCamera()) throw new CameraUnavailable('unsupported');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (error) {
    throw new CameraUnavailable(problemOf(error));
  }
}

/** Opens the rear camera where the phone has one, else any camera. */
export function openRearCamera(): Promise<MediaStream> {
  return openCamera('environment');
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

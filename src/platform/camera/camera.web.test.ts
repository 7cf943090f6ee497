import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraProblemTexts, CameraUnavailable, openRearCamera, switchTorch, TorchTexts } from './camera.web';

/** A camera track as the browser hands it out, with or without a torch. */
function fakeTrack({ torch, live = true, refuses = false }: { torch?: boolean; live?: boolean; refuses?: boolean }) {
  // Holds only the constraints the track accepted, in call order; a refusing track leaves it
  // empty.
  const applied: unknown[] = [];
  const track = {
    readyState: live ? 'live' : 'ended',
    // With `torch` left out the key is absent altogether, as in a browser that does not report a
    // torch.
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints: async (constraints: unknown) => {
      if (refuses) throw new DOMException('no', 'OverconstrainedError');
      applied.push(constraints);
    },
  } as unknown as MediaStreamTrack;
  return { track, applied };
}

// The stubbed `navigator` is global and would otherwise carry over into the next case.
afterEach(() => vi.unstubAllGlobals());

describe('camera', () => {
  // `problemOf` goes by the error's name alone, so a DOMException carrying each name is enough.
  // 'TypeError' matches none of its cases and falls through to `failed`.
  it.each([
    ['NotAllowedError', CameraProblemTexts.denied],
    ['NotFoundError', CameraProblemTexts.missing],
    ['OverconstrainedError', CameraProblemTexts.missing],
    ['NotReadableError', CameraProblemTexts.busy],
    ['TypeError', CameraProblemTexts.failed],
  ])('a refusal named %s reads "%s"', async (name, text) => {
    const getUserMedia = vi.fn(async () => Promise.reject(new DOMException('refused', name)));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    // One promise serves both expectations, so the camera is asked for once.
    const opening = openRearCamera();
    await expect(opening).rejects.toBeInstanceOf(CameraUnavailable);
    await expect(opening).rejects.toThrow(text);
    // `ideal` rather than `exact` lets a device without a rear camera still open another one.
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false, video: expect.objectContaining({ facingMode: { ideal: 'environment' } }) }));
  });

  it('says so where the page may not use a camera at all', async () => {
    // Without `mediaDevices`, `canOpenCamera` is false and the error comes before any request is
    // made.
    vi.stubGlobal('navigator', {});
    await expect(openRearCamera()).rejects.toThrow(CameraProblemTexts.unsupported);
  });

  // The ended track does have a torch, so its answer can only come from the `readyState` check,
  // which runs before the capabilities are read.
  it.each([
    ['no open camera', null, true, { error: TorchTexts.noCamera }],
    ['an ended camera', fakeTrack({ torch: true, live: false }).track, true, { error: TorchTexts.noCamera }],
    ['a camera without a torch', fakeTrack({}).track, true, { error: TorchTexts.unsupported }],
    ['a torch that refuses', fakeTrack({ torch: true, refuses: true }).track, true, { error: TorchTexts.failed }],
  ])('the torch with %s answers an error', async (_case, track, on, answer) => {
    expect(await switchTorch(track, on)).toEqual(answer);
  });

  it('switches a torch through the track constraint and reports its state', async () => {
    const { track, applied } = fakeTrack({ torch: true });
    expect(await switchTorch(track, true)).toEqual({ lightOn: true });
    expect(await switchTorch(track, false)).toEqual({ lightOn: false });
    expect(applied).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });
});

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { CameraProblemTexts, CameraUnavailable, getActiveTrack, grabFrame, showRearCamera, switchTorch } from '../camera/camera.web';
import { OS } from '../os';
import { greyFromRgba } from './greyImage';
import type { MrzReader } from './mrzReader';
import { acquireEngine, releaseEngine } from './ocrEngine.web';
import { PassportGuide } from './PassportGuide';
import { PassportPhotoTexts, readPassportFromPhoto } from './photoReader.web';
import { recognition } from './session';
import type { PassportScannerModule } from './types';

export type * from './types';

/** Pause between two read frames, so that the picture and the page stay smooth on a slow phone. */
const FRAME_PAUSE_MS = 60;
/** Frames are read at most this wide or high: the zone's characters are large enough by then. */
const MAX_FRAME_SIDE = 1280;
/**
 * A square ideal keeps the camera's own picture shape whichever way the phone is held; a wide one
 * makes browsers crop an upright picture to a square, which cuts off the ends of the zone lines.
 */
const CAMERA_SIZE = { width: 1280, height: 1280 };

const videoStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

export const PassportScan: PassportScannerModule['PassportScan'] = {
  toggleLight: (on) => switchTorch(getActiveTrack(), on),
  startSession: () => recognition.start(),
  stopSession: () => recognition.stop(),
  readFromPhoto: () => readPassportFromPhoto(),
};

/**
 * WEB ONLY: the camera picture in a video element with the page's guide frame; frames are read by
 * the OCR engine in its worker, one at a time, while a session is under way.
 */
export const PassportScannerNativeView: PassportScannerModule['PassportScannerNativeView'] = function PassportScannerNativeView({
  onResult,
  offsetY = OS === 'ios' ? -154 : -45,
  style,
}) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const latestOnResult = useRef(onResult);
  latestOnResult.current = onResult;

  useEffect(() => {
    let isAlive = true;
    let closeCamera: (() => void) | null = null;
    let hasEngine = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    // The view recognises by itself from its first showing.
    recognition.start();

    const readLoop = async (reader: MrzReader) => {
      const video = videoRef.current;
      if (!isAlive || !video) return;
      const session = recognition.session();
      const frame = session === null ? null : grabFrame(video, canvas, MAX_FRAME_SIDE);
      if (session !== null && frame) {
        const result = await reader.readFrame(greyFromRgba(frame.data, frame.width, frame.height)).catch(() => null);
        // The owner may have stopped, or stopped and restarted, while the frame was read.
        if (result && isAlive && recognition.finish(session)) latestOnResult.current({ data: result });
      }
      if (isAlive) timer = setTimeout(() => void readLoop(reader), FRAME_PAUSE_MS);
    };

    const start = async () => {
      try {
        closeCamera = await showRearCamera(() => videoRef.current, () => isAlive, CAMERA_SIZE);
      } catch (error) {
        if (isAlive) setProblem(error instanceof CameraUnavailable ? error.message : CameraProblemTexts.failed);
        return;
      }
      if (!closeCamera) return;
      if (!isAlive) return closeCamera();
      let reader: MrzReader;
      try {
        reader = await acquireEngine();
      } catch {
        if (isAlive) setProblem(PassportPhotoTexts.noEngine);
        return;
      }
      hasEngine = true;
      if (!isAlive) return releaseEngine();
      void readLoop(reader);
    };
    void start();

    return () => {
      isAlive = false;
      clearTimeout(timer);
      closeCamera?.();
      if (hasEngine) releaseEngine();
    };
  }, []);

  return (
    <View style={[styles.container, style]}>
      <video ref={videoRef} style={videoStyle} autoPlay playsInline muted />
      {problem ? (
        <View style={[styles.problem, { transform: [{ translateY: offsetY }] }]}>
          <Text style={styles.problemText} accessibilityRole="alert">
            {problem}
          </Text>
        </View>
      ) : (
        <PassportGuide offsetY={offsetY} />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  problem: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  problemText: { color: colors.white, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});

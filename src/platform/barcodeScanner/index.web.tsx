import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OS } from '../os';
import {
  CameraUnavailable,
  CameraProblemTexts,
  CameraProblemTextsWithoutAlbum,
  getActiveTrack,
  grabFrame,
  showRearCamera,
  switchTorch,
  type CameraProblem,
} from '../camera/camera.web';
import { PhotoTexts, readCodeFromPhoto as readPhoto } from './photoReader.web';
import { loadDecoder } from './wasmDecoder.web';
import { ScanFrame } from './ScanFrame';
import type { BarcodeDecoder } from './decoder';
import type { BarcodeScanner, ScannerViewProps } from './types';
import { colors } from '../../components/colors';

export type * from './types';

/** The decoder's format names stand behind the kind names. */
export const BarcodeKinds: BarcodeScanner['BarcodeKinds'] = { code128: 'Code128', qr: 'QRCode' };

const ALL_KINDS = Object.values(BarcodeKinds);
/** Pause between two decoded frames: fast enough to feel instant, light on a phone's CPU. */
const FRAME_PAUSE_MS = 120;
/** Frames are decoded at most this wide or high; more only costs time. */
const MAX_FRAME_SIDE = 1280;

const videoStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * WEB ONLY: the camera picture in a video element, frames decoded off the page's thread by the
 * WebAssembly decoder, which is fetched only when a scanner view first opens.
 */
export const ScannerView: BarcodeScanner['ScannerView'] = function ScannerView({
  onBarCodeRead,
  barCodeTypes = ALL_KINDS,
  scannerRectWidth = 260,
  scannerRectHeight = 260,
  scannerRectTop = 0,
  scannerRectLeft = 0,
  scannerLineInterval = 3000,
  scannerRectCornerColor = colors.white,
  offsetY = OS === 'ios' ? -120 : -80,
  offersPhoto = true,
  style,
  ref,
}: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<ScannerProblem | null>(null);
  // Scanning starts with the view, as the phone scanners do; the owner stops and resumes it.
  const isScanning = useRef(true);
  const latest = useRef({ onBarCodeRead, barCodeTypes });
  latest.current = { onBarCodeRead, barCodeTypes };

  useImperativeHandle(ref, () => ({
    startScan: () => {
      isScanning.current = true;
    },
    stopScan: () => {
      isScanning.current = false;
    },
  }), []);

  useEffect(() => {
    let isAlive = true;
    let closeCamera: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const decodeLoop = async (decoder: BarcodeDecoder) => {
      const video = videoRef.current;
      if (!isAlive || !video) return;
      if (isScanning.current) {
        const frame = grabFrame(video, canvas, MAX_FRAME_SIDE);
        const found = frame ? await decoder.decode(frame, latest.current.barCodeTypes).catch(() => null) : null;
        // The owner may have stopped scanning or closed the view while the frame was decoded.
        if (found && isAlive && isScanning.current) latest.current.onBarCodeRead({ data: { code: found.text, type: found.format } });
      }
      if (isAlive) timer = setTimeout(() => void decodeLoop(decoder), FRAME_PAUSE_MS);
    };

    const start = async () => {
      try {
        closeCamera = await showRearCamera(() => videoRef.current, () => isAlive);
      } catch (error) {
        if (isAlive) setProblem(error instanceof CameraUnavailable ? error.problem : 'failed');
        return;
      }
      if (!closeCamera) return;
      if (!isAlive) return closeCamera();
      let decoder: BarcodeDecoder;
      try {
        decoder = await loadDecoder();
      } catch {
        if (isAlive) setProblem('noDecoder');
        return;
      }
      void decodeLoop(decoder);
    };
    void start();

    return () => {
      isAlive = false;
      clearTimeout(timer);
      closeCamera?.();
    };
  }, []);

  return (
    <View style={[styles.container, style]}>
      <video ref={videoRef} style={videoStyle} autoPlay playsInline muted />
      {problem ? (
        <View style={[styles.problem, { transform: [{ translateY: offsetY }] }]}>
          <Text style={styles.problemText} accessibilityRole="alert">
            {problemText(problem, offersPhoto)}
          </Text>
        </View>
      ) : (
        <ScanFrame
          width={scannerRectWidth}
          height={scannerRectHeight}
          top={scannerRectTop}
          left={scannerRectLeft}
          offsetY={offsetY}
          lineInterval={scannerLineInterval}
          cornerColor={scannerRectCornerColor}
        />
      )}
    </View>
  );
};

type ScannerProblem = Parameters<typeof problemText>[0];

function problemText(problem: CameraProblem | 'noDecoder', offersPhoto: boolean): string {
  if (problem === 'noDecoder') return PhotoTexts.noDecoder;
  return (offersPhoto ? CameraProblemTexts : CameraProblemTextsWithoutAlbum)[problem];
}

export const setTorch: BarcodeScanner['setTorch'] = (on) => switchTorch(getActiveTrack(), on);

export const readCodeFromPhoto: BarcodeScanner['readCodeFromPhoto'] = (kinds = ALL_KINDS) => readPhoto(kinds);

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  problem: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  problemText: { color: colors.white, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});

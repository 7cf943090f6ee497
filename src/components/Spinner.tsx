import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp } from 'react-native';
import spinnerPicture from '../assets/images/spinner@3x.png';
import { pictureSource } from './pictureSource';
import { Picture, type PictureStyle } from '../platform/picture';

const SIZE = 29;
/** In effect endless. */
const DEFAULT_COUNT = 999999999;

/** What a holder of a spinner can ask of it. */
export interface SpinnerHandle {
  /** No further turn starts; the turn under way finishes. */
  stop(): void;
  /** Turns `count` times (the remembered count when none is given) and remembers that count. */
  run(count?: number): void;
  /** Turns the remembered count again. */
  refresh(): void;
}

export interface SpinnerProps {
  /** Milliseconds per turn. */
  duration?: number;
  /** Number of turns. */
  count?: number;
  ref?: Ref<SpinnerHandle>;
  style?: StyleProp<PictureStyle>;
  testID?: string;
}

/**
 * Turned frame by frame, a whole turn at a time: an animation library would ride in the first
 * load with the buttons that show a spinner.
 */
export function Spinner({ duration = 2000, count = DEFAULT_COUNT, style, ref, testID }: SpinnerProps) {
  const [angle, setAngle] = useState(0);
  const turns = useRef({ left: count, remembered: count, frame: undefined as number | undefined });
  const durationRef = useRef(duration);
  durationRef.current = duration;

  const turn = useCallback(() => {
    const state = turns.current;
    if (state.frame !== undefined || state.left <= 0) return;
    state.left -= 1;
    const startedAt = performance.now();
    const step = () => {
      const progress = (performance.now() - startedAt) / durationRef.current;
      if (progress < 1) {
        setAngle(progress * 360);
        state.frame = requestAnimationFrame(step);
        return;
      }
      state.frame = undefined;
      setAngle(0);
      turn();
    };
    state.frame = requestAnimationFrame(step);
  }, []);

  const startTurning = useCallback(
    (next: number) => {
      turns.current.left = next;
      turns.current.remembered = next;
      turn();
    },
    [turn],
  );

  useImperativeHandle(
    ref,
    () => ({
      stop: () => {
        turns.current.left = 0;
      },
      run: (next) => startTurning(next ?? turns.current.remembered),
      refresh: () => startTurning(turns.current.remembered),
    }),
    [startTurning],
  );

  // A changed count starts over with it; the first show starts the initial count.
  useEffect(() => {
    startTurning(count);
  }, [count, startTurning]);

  useEffect(() => {
    const state = turns.current;
    return () => {
      state.left = 0;
      if (state.frame !== undefined) cancelAnimationFrame(state.frame);
      state.frame = undefined;
    };
  }, []);

  return (
    <Picture
      accessibilityRole="progressbar"
      testID={testID}
      source={pictureSource(spinnerPicture, SIZE, SIZE)}
      style={[styles.picture, style, { transform: [{ rotate: `${angle}deg` }] }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, alignSelf: 'center' },
});

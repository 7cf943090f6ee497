import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { ImageProps } from 'react-native';
import spinnerPicture from '../assets/images/spinner@3x.png';
import { pictureSource } from './pictureSource';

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

export interface SpinnerProps extends Omit<ImageProps, 'source'> {
  /** Milliseconds per turn. */
  duration?: number;
  /** Number of turns. */
  count?: number;
  ref?: Ref<SpinnerHandle>;
}

export function Spinner({ duration = 2000, count = DEFAULT_COUNT, style, ref, ...rest }: SpinnerProps) {
  const angle = useRef(new Animated.Value(0)).current;
  const turns = useRef({ left: count, remembered: count, isTurning: false });
  const durationRef = useRef(duration);
  durationRef.current = duration;

  const turn = useCallback(() => {
    const state = turns.current;
    if (state.isTurning || state.left <= 0) return;
    state.left -= 1;
    state.isTurning = true;
    angle.setValue(0);
    Animated.timing(angle, {
      toValue: 1,
      duration: durationRef.current,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      state.isTurning = false;
      angle.setValue(0);
      if (finished) turn();
    });
  }, [angle]);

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

  useEffect(
    () => () => {
      turns.current.left = 0;
      angle.stopAnimation();
    },
    [angle],
  );

  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      accessibilityRole="progressbar"
      {...rest}
      source={pictureSource(spinnerPicture, SIZE, SIZE)}
      style={[styles.picture, style, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, alignSelf: 'center' },
});

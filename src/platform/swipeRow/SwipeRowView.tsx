import { useEffect, useImperativeHandle, useRef } from 'react';
import { TouchableHighlight, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeRowAreaProps, SwipeRowProps } from './types';

/** How long after a swipe's release a click still belongs to it. */
const RELEASE_CLICK_MS = 300;

/** A row over gesture-handler's swipeable, on every platform: touch, and a mouse drag on the web. */
export function SwipeRow({ children, onPress, pressedColor, rightButtons, rightButtonsWidth, style, testID, ref }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  // A mouse lets go of a drag with a click on the row: that click, which follows the release at
  // once, belongs to the swipe. A finger's release brings no click, so the mark wears off.
  const hasDragged = useRef(false);
  const wearOff = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wearOff.current), []);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  const startDrag = () => {
    clearTimeout(wearOff.current);
    hasDragged.current = true;
  };
  const release = () => {
    clearTimeout(wearOff.current);
    wearOff.current = setTimeout(() => (hasDragged.current = false), RELEASE_CLICK_MS);
  };
  const press = () => {
    if (hasDragged.current) hasDragged.current = false;
    else onPress?.();
  };
  return (
    <Swipeable
      ref={swipeable}
      containerStyle={style}
      friction={1}
      overshootRight={false}
      rightThreshold={rightButtonsWidth / 2}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={release}
      onSwipeableWillClose={release}
      renderRightActions={() => <View style={{ width: rightButtonsWidth, flexDirection: 'row' }}>{rightButtons}</View>}
    >
      <TouchableHighlight testID={testID} underlayColor={pressedColor} onPress={press} accessibilityRole="button">
        <View>{children}</View>
      </TouchableHighlight>
    </Swipeable>
  );
}

export function SwipeRowArea({ children, style }: SwipeRowAreaProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

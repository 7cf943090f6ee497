import { Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FocusContext, HeaderOptionsContext, RouteContext, RouteLookupContext, ScreenSlot, useNavigation } from './NavigationContext';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { StackHeader } from './StackHeader';
import type { HeaderOptions, NavRoute } from './types';
import { colors } from '../components/colors';

export const CARD_SLIDE_MS = 300;

export interface CardProps {
  route: NavRoute;
  isFocused: boolean;
  canGoBack: boolean;
  /** Read when the card mounts: a pushed screen slides in, the first screens just appear. */
  animateIn: boolean;
  /** A popped card slides out to the right, then `onLeft` lets the stack drop it. */
  isLeaving: boolean;
  /** Drawn but out of sight (covered by two or more cards). */
  isHidden: boolean;
  onLeft?: (key: string) => void;
}

/** One screen of the stack: its header and its screen, sliding in from the right when pushed. */
export function Card({ route, isFocused, canGoBack, animateIn, isLeaving, isHidden, onLeft }: CardProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const definition = useContext(RouteLookupContext)?.(route.name);
  const [overrides, setOverrides] = useState<HeaderOptions | null>(null);
  const [slidesIn] = useState(animateIn);
  const offset = useRef(new Animated.Value(slidesIn ? 1 : 0)).current;

  useEffect(() => {
    if (!slidesIn) return undefined;
    const animation = slide(offset, 0);
    animation.start();
    return () => animation.stop();
  }, [slidesIn, offset]);

  useEffect(() => {
    if (!isLeaving) return undefined;
    const animation = slide(offset, 1);
    animation.start(({ finished }) => {
      if (finished) onLeft?.(route.key);
    });
    return () => animation.stop();
  }, [isLeaving, offset, onLeft, route.key]);

  const header = useMemo(() => {
    if (!definition || definition.header === false) return null;
    return { ...definition.header, ...overrides };
  }, [definition, overrides]);

  if (!definition) return null;
  const Screen = definition.screen;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      style={[styles.card, isHidden ? styles.hidden : null, { transform: [{ translateX }] }]}
      pointerEvents={isFocused ? 'auto' : 'none'}
      aria-hidden={!isFocused}
      testID={`card-${route.name}`}
    >
      <RouteContext.Provider value={route}>
        <FocusContext.Provider value={isFocused}>
          <HeaderOptionsContext.Provider value={setOverrides}>
            {header ? <StackHeader options={header} context={{ navigation, route }} canGoBack={canGoBack} /> : null}
            <View style={styles.body}>
              <ScreenLoadBoundary>
                <Suspense fallback={null}>
                  <ScreenSlot Screen={Screen} navigation={navigation} route={route} />
                </Suspense>
              </ScreenLoadBoundary>
            </View>
          </HeaderOptionsContext.Provider>
        </FocusContext.Provider>
      </RouteContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, overflow: 'hidden' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});

function slide(offset: Animated.Value, toValue: 0 | 1) {
  return Animated.timing(offset, { toValue, duration: CARD_SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
}

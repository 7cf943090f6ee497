import { Suspense, useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GlidingView } from '../platform/motion';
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

  const header = useMemo(() => {
    if (!definition || definition.header === false) return null;
    return { ...definition.header, ...overrides };
  }, [definition, overrides]);

  if (!definition) return null;
  const Screen = definition.screen;
  return (
    <GlidingView
      x={isLeaving ? width : 0}
      initialX={slidesIn ? width : 0}
      durationMs={CARD_SLIDE_MS}
      onSettled={isLeaving ? () => onLeft?.(route.key) : undefined}
      style={[styles.card, isHidden ? styles.hidden : null]}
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
    </GlidingView>
  );
}

const styles = StyleSheet.create({
  card: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, overflow: 'hidden' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});


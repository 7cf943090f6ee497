import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { GlidingView } from '../../platform/motion';
import { OS } from '../../platform/os';
import { colors } from '../../components/colors';

export interface TabItem {
  label: string;
  key: string;
}

export interface TabsProps {
  items?: readonly TabItem[];
  /** The highlighted cell; the owner changes it once its filter has changed. */
  activeIndex?: number;
  onSelect?: (index: number, item: TabItem, items: readonly TabItem[]) => void;
  disabled?: boolean;
}

const NO_ITEMS: readonly TabItem[] = [];
/** The bar's width counts as this until its layout is known. */
const UNMEASURED_WIDTH = 100;

const doNothing = () => undefined;
const INDICATOR_GLIDE_MS = 300;

/**
 * The filter bar: one equal cell per item and a strip under the active one that glides across.
 * Drawn again only when its own props change, not with the list around it.
 */
export const Tabs = memo(function Tabs({ items = NO_ITEMS, activeIndex, onSelect = doNothing, disabled = false }: TabsProps) {
  const index = activeIndex ?? 0;
  const [width, setWidth] = useState(UNMEASURED_WIDTH);
  const count = Math.max(items.length, 1);
  const [isMeasured, setMeasured] = useState(false);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || measured === width) return;
    setWidth(measured);
    setMeasured(true);
  };

  return (
    <View style={styles.bar} onLayout={measure} testID="filter-tabs">
      {items.map((item, position) => (
        <Pressable
          key={item.key}
          testID={`filter-tab-${item.key}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: position === index }}
          android_ripple={{ color: colors.hairline }}
          style={({ pressed }) => [styles.cell, pressed ? pressedLook : null]}
          onPress={() => {
            if (!disabled) onSelect(position, item, items);
          }}
        >
          <RegularText style={[styles.label, position === index ? styles.activeLabel : null]}>{item.label}</RegularText>
        </Pressable>
      ))}
      {/* Drawn anew, in place, once the bar is measured; only a change of tab moves it across. */}
      <GlidingView
        key={isMeasured ? 'measured' : 'unmeasured'}
        x={(index * width) / count}
        durationMs={INDICATOR_GLIDE_MS}
        testID="filter-tab-indicator"
        pointerEvents="none"
        style={[styles.indicator, { width: `${100 / count}%` }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: colors.white },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  androidPressed: { backgroundColor: colors.tabPressed },
  iosPressed: { opacity: 0.5 },
  label: { fontSize: 14 * fontSizeScaler, color: colors.gray },
  activeLabel: { color: colors.blue },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: colors.blue },
});

/** Android shows its ripple (drawn here as a shade where the browser has none); iOS fades. */
const pressedLook = OS === 'ios' ? styles.iosPressed : styles.androidPressed;

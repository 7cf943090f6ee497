/*
 * Shows a bottom sheet with a toolbar and one to three cascading wheels in a native modal, and
 * hands the chosen labels back on confirm. The sheet keeps one position per wheel as state, and
 * wheelsAt derives the lists to draw from it. A flicked or tapped wheel reports its row, turnWheel
 * works out the positions to its right, and the new positions flow back down and scroll the
 * wheels. The owner hears nothing of turns in between, just the final confirm or cancel.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { indexesOf, labelsAt, turnWheel, wheelCount, wheelsAt } from './cascade';
import { lookOf, wheelSizes } from './look';
import { claimScreen } from './openPicker';
import type { WheelEntry, WheelPickerProps } from './types';

export type { WheelEntry, WheelPick, WheelPickerLook, WheelPickerProps } from './types';

interface NativeWheelProps {
  /**
   * A different array here makes the wheel scroll to `index` again, even when the number is
   * unchanged.
   */
  entries: readonly WheelEntry[];
  /**
   * Owned by the parent: the wheel reports a new row and waits for it to come back through this
   * prop.
   */
  index: number;
  onTurn: (index: number) => void;
  rowHeight: number;
  height: number;
  fontSize: number;
  color: string;
}

/** A native scroll view already flicks with momentum; snapping to the row height makes it a wheel. */
function NativeWheel({ entries, index, onTurn, rowHeight, height, fontSize, color }: NativeWheelProps) {
  const scroll = useRef<ScrollView>(null);
  // Blank space above and below lets the first and last rows reach the middle. With rows of 40 in
  // a height of 200 it is 80, so row 3 is centred at a scroll offset of exactly 120.
  const padding = (height - rowHeight) / 2;
  // Follows the parent's position without animation, also when a turn further left swaps the
  // entries under this wheel.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * rowHeight, animated: false });
  }, [entries, index, rowHeight]);
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row and stays inside the list, as a bouncing scroll view can report
    // offsets beyond its ends. With rows of 40, an offset of 130 gives 3.25 and so row 3; an empty
    // list gives 0.
    const rested = Math.max(0, Math.min(entries.length - 1, Math.round(event.nativeEvent.contentOffset.y / rowHeight)));
    if (rested !== index) onTurn(rested);
  };
  return (
    <ScrollView
      ref={scroll}
      style={{ height, flex: 1 }}
      contentContainerStyle={{ paddingVertical: padding }}
      snapToInterval={rowHeight}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onMomentumScrollEnd={onRest}
    >
      {entries.map((entry, row) => (
        <Pressable key={`${row}:${entry.label}`} onPress={() => onTurn(row)} style={[styles.row, { height: rowHeight }]}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={{ fontSize, color, opacity: row === index ? 1 : 0.55 }}>
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The bottom picker on a native shell, drawn with the toolkit's own scroll views. */
export function WheelPicker(props: WheelPickerProps) {
  const { visible, entries, selected, testID } = props;
  const look = lookOf(props);
  const { rowHeight, height, toolbarHeight } = wheelSizes(look);
  const count = useMemo(() => wheelCount(entries), [entries]);
  const [indexes, setIndexes] = useState(() => indexesOf(entries, selected, count));
  const latest = useRef(props);
  latest.current = props;

  // Each opening starts again from `selected`, dropping turns left over from a cancelled one.
  // Entries and callbacks are read through `latest`, so a parent that re-renders with new objects
  // does not reset the wheels while the user turns them; a changed wheel count does. The result of
  // claimScreen becomes the effect's cleanup, run on closing or unmounting.
  useEffect(() => {
    if (!visible) return undefined;
    setIndexes(indexesOf(latest.current.entries, latest.current.selected, count));
    return claimScreen(() => latest.current.onCancel());
  }, [visible, count]);

  // The area above the sheet cancels on iOS alone; elsewhere a press there does nothing. Turns use
  // the updater form of setIndexes, so two wheels coming to rest close together build on one
  // another instead of the later one undoing the first.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      <Pressable
        style={[styles.layer, Platform.OS === 'ios' && styles.veil]}
        onPress={Platform.OS === 'ios' ? props.onCancel : undefined}
        testID={testID}
      />
      <View style={{ backgroundColor: look.wheelBackground }}>
        <View style={[styles.toolbar, { height: toolbarHeight, backgroundColor: look.toolbarBackground }]}>
          <Pressable onPress={props.onCancel} style={styles.button}>
            <Text style={{ fontSize: look.toolbarFontSize, color: look.toolbarButtonColor }}>{look.cancelText}</Text>
          </Pressable>
          <Text style={[styles.title, { fontSize: look.toolbarFontSize, color: look.titleColor }]}>{look.title}</Text>
          <Pressable onPress={() => props.onConfirm(labelsAt(entries, indexes))} style={styles.button}>
            <Text style={{ fontSize: look.toolbarFontSize, color: look.toolbarButtonColor }}>{look.confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {wheelsAt(entries, indexes, count).map((list, wheel) => (
            <NativeWheel
              key={wheel}
              entries={list}
              index={indexes[wheel]}
              onTurn={(index) => setIndexes((current) => turnWheel(entries, current, wheel, index))}
              rowHeight={rowHeight}
              height={height}
              fontSize={look.itemFontSize}
              color={look.itemColor}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `layer` takes the height the sheet leaves free, which keeps the sheet at the bottom.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  button: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row' },
  row: { alignItems: 'center', justifyContent: 'center' },
});

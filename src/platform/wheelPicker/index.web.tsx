/*
 * Draws the wheel picker into the document body and keeps it mounted long enough to slide away
 * after its owner hides it. WheelPicker handles the life of an opening: the claim on the screen,
 * the closing timer and the props to keep showing. PickerSheet handles what happens within one: it
 * holds a position per wheel, derives the lists from them and passes turns through turnWheel.
 * Confirm asks the wheels where they stand, so it need not wait for them to settle.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent as ReactKeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text } from 'react-native';
import { OS } from '../os';
import { indexesOf, labelsAt, turnWheel, wheelCount, wheelsAt } from './cascade';
import { lookOf, wheelSizes } from './look';
import { claimScreen } from './openPicker';
import type { WheelPickerProps } from './types';
import { WheelColumn, type WheelColumnHandle } from './WheelColumn.web';

export type { WheelEntry, WheelPick, WheelPickerLook, WheelPickerProps } from './types';

/** The sheet slides in and out in this long. */
const SLIDE_MS = 260;
/**
 * Spoken names of the wheels, by position. There must be as many as MAX_WHEELS allows, or a
 * further wheel would have no label.
 */
const WHEEL_NAMES = ['第一列', '第二列', '第三列'];

/**
 * WEB ONLY: the phone's bottom wheel picker, drawn over the page: a toolbar with cancel, title
 * and confirm above one to three cascading wheels. On iOS a 60 % dark veil lies over the screen
 * behind it; a tap on the veil cancels.
 */
export function WheelPicker(props: WheelPickerProps) {
  const { visible } = props;
  const latest = useRef(props);
  latest.current = props;
  // While it slides away the sheet keeps showing what it showed, whatever its owner passes now.
  const shown = useRef(props);
  // Frozen from the moment `visible` turns false, so an owner that clears its entries on closing
  // does not empty the sheet in mid-slide.
  if (visible) shown.current = props;
  const [wasVisible, setWasVisible] = useState(visible);
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [isLeaving, setLeaving] = useState(false);
  // Compared during render rather than in an effect: React then renders again at once with
  // isLeaving set, so the sheet is never taken out between hiding and sliding. The opening number
  // serves as the sheet's key. Closing keeps it, so the same sheet slides away; opening again
  // raises it, say from 1 to 2, and a new sheet starts from the current `selected`, even if the
  // old one was still leaving.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
    if (visible) setOpenings(openings + 1);
  }

  // The claim ends as soon as `visible` turns false, not after the slide. Going through `latest`
  // calls the owner's current onCancel without claiming again on each render.
  useEffect(() => {
    if (!visible) return undefined;
    return claimScreen(() => latest.current.onCancel());
  }, [visible]);

  // Lasts as long as the CSS transition, so the sheet is removed once it is out of view. Opening
  // again during the slide clears the timer.
  useEffect(() => {
    if (!isLeaving) return undefined;
    const timer = setTimeout(() => setLeaving(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isLeaving]);

  // Without a document, as in server rendering, there is nothing to draw into. `isClosing` stands
  // after the spread and comes from the live prop, because the kept props still say visible.
  if ((!visible && !isLeaving) || typeof document === 'undefined') return null;
  return createPortal(<PickerSheet key={openings} {...shown.current} isClosing={!visible} />, document.body);
}

/**
 * The sheet is still drawn but sliding away, and must no longer report a choice.
 */
interface PickerSheetProps extends WheelPickerProps {
  isClosing: boolean;
}

function PickerSheet(props: PickerSheetProps) {
  const { entries, selected, isClosing, testID = 'wheel-picker' } = props;
  const look = lookOf(props);
  const { rowHeight, height, toolbarHeight } = wheelSizes(look);
  const count = useMemo(() => wheelCount(entries), [entries]);
  // Reads `selected` once per opening; a later change to it does not move the wheels under the
  // user's finger.
  const [indexes, setIndexes] = useState(() => indexesOf(entries, selected, count));
  const [isIn, setIn] = useState(false);
  const wheels = useRef<Array<WheelColumnHandle | null>>([]);
  const lists = wheelsAt(entries, indexes, count);
  const isIOS = OS === 'ios';

  // Slide in on the frame after the first one, so the browser has a start to move from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setIn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Keys go to the first wheel while the sheet shows; the element that had them gets them back.
  useEffect(() => {
    // Must be read before the wheel takes the focus, or it would remember the wheel itself.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    wheels.current[0]?.focus();
    return () => {
      // Focus that was inside the removed sheet falls back to the body. If it is anywhere else,
      // something took it on purpose and it stays there.
      if (before?.isConnected && (document.activeElement === document.body || document.activeElement === null)) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  const turn = (wheel: number, index: number) => setIndexes((current) => turnWheel(entries, current, wheel, index));

  /** A confirm during a flick takes what the wheels show, the leftmost moved wheel deciding the rest. */
  const restingIndexes = () => {
    // A gliding wheel answers with the entry it is heading for, a dragged one with the entry in
    // the middle. With positions [2, 5, 30] and the first wheel gliding to 3, the result is
    // turnWheel for wheel 0 and index 3; wheels further right are then placed by label, and their
    // own motion is ignored.
    for (let wheel = 0; wheel < count; wheel += 1) {
      const standing = wheels.current[wheel]?.standingIndex();
      if (standing !== undefined && standing !== indexes[wheel]) return turnWheel(entries, indexes, wheel, standing);
    }
    return indexes;
  };

  // The guard matters for the keyboard: the sheet keeps the focus while it slides away, and
  // switching off pointer events does not stop keys. A second Enter would otherwise confirm twice.
  const confirm = () => {
    if (!isClosing) props.onConfirm(labelsAt(entries, restingIndexes()));
  };
  const cancel = () => {
    if (!isClosing) props.onCancel();
  };

  // Enter confirms when a wheel has the focus; on a toolbar button it is left alone, so Enter on
  // cancel does not confirm. Keys handled here go no further, while others continue to the page.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') cancel();
    else if (event.key === 'Enter' && (event.target as HTMLElement).getAttribute('role') === 'listbox') confirm();
    else return;
    event.preventDefault();
    event.stopPropagation();
  };

  // False both before the slide in and while closing, so one off-screen position serves both
  // directions.
  const isShown = isIn && !isClosing;
  const toolbarText = { fontSize: look.toolbarFontSize, color: look.toolbarButtonColor };
  // The layer covers the screen but lets pointers through; the veil and the sheet take them back
  // for themselves. Without a veil the page behind therefore stays usable, which is why aria-modal
  // is set on iOS alone.
  return (
    <div style={styles.layer} data-testid={`${testID}-layer`} aria-hidden={isClosing || undefined}>
      {isIOS ? (
        <div
          data-testid={`${testID}-veil`}
          onClick={cancel}
          style={{ ...styles.veil, opacity: isShown ? 1 : 0, pointerEvents: isClosing ? 'none' : 'auto' }}
        />
      ) : null}
      <div
        role="dialog"
        aria-modal={isIOS}
        aria-label={look.title.trim() || '选择'}
        data-testid={testID}
        onKeyDown={onKeyDown}
        style={{
          ...styles.sheet,
          background: look.wheelBackground,
          transform: isShown ? 'translateY(0)' : 'translateY(100%)',
          pointerEvents: isClosing ? 'none' : 'auto',
        }}
      >
        <div style={{ ...styles.toolbar, height: toolbarHeight, background: look.toolbarBackground }}>
          <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={cancel} style={nativeStyles.toolbarButton}>
            <Text style={toolbarText}>{look.cancelText}</Text>
          </Pressable>
          <Text numberOfLines={1} style={[nativeStyles.title, { fontSize: look.toolbarFontSize, color: look.titleColor }]}>
            {look.title}
          </Text>
          <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={confirm} style={nativeStyles.toolbarButton}>
            <Text style={toolbarText}>{look.confirmText}</Text>
          </Pressable>
        </div>
        <div style={{ ...styles.wheels, height }}>
          {isIOS ? <div aria-hidden style={{ ...styles.iosBand, top: (height - rowHeight) / 2, height: rowHeight }} /> : null}
          {lists.map((list, wheel) => (
            <WheelColumn
              key={wheel}
              ref={(handle) => {
                // React passes null when a wheel goes away, hence the optional calls on these
                // handles. They also make an arrow key at either end do nothing, since there is no
                // handle at -1 or past the last wheel.
                wheels.current[wheel] = handle;
              }}
              id={`${testID}-wheel-${wheel}`}
              label={WHEEL_NAMES[wheel]}
              entries={list}
              index={indexes[wheel]}
              onTurn={(index) => turn(wheel, index)}
              onLeave={(direction) => wheels.current[wheel + direction]?.focus()}
              rowHeight={rowHeight}
              height={height}
              fontSize={look.itemFontSize}
              color={look.itemColor}
              bandColor={isIOS ? 'transparent' : 'rgba(0, 0, 0, 0.16)'}
              focusColor="rgba(0, 160, 233, 0.55)"
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Both transitions take SLIDE_MS, the same value as the closing timer; a longer transition would
 * be cut off. `satisfies` checks the values yet keeps the exact keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  layer: { position: 'fixed', inset: 0, zIndex: 9000, pointerEvents: 'none', overflow: 'hidden' },
  veil: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.6)',
    transition: `opacity ${SLIDE_MS}ms ease`,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 'env(safe-area-inset-bottom)',
    transition: `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
    willChange: 'transform',
    boxShadow: '0 -1px 0 rgba(0, 0, 0, 0.08)',
    userSelect: 'none',
    WebkitUserSelect: 'none',
  },
  toolbar: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
  },
  wheels: { position: 'relative', display: 'flex', flexDirection: 'row', overflow: 'hidden' },
  iosBand: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    background: 'rgba(0, 0, 0, 0.05)',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;

/**
 * For the react-native components in the toolbar; the plain elements use the CSS objects above.
 * Full height makes the whole toolbar strip around a button's text pressable.
 */
const nativeStyles = StyleSheet.create({
  toolbarButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});

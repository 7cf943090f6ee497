/*
 * Draws a title row that can be pressed and an answer below it, and animates the height of the box
 * around both. Layout callbacks record the height of each part in refs, and a press springs the
 * box between the title's height and the sum of the two. The answer stays mounted while closed, so
 * its height is known before the first opening.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors, ImageIcon, RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';

export interface CollapsibleItemProps {
  title?: string;
  expanded?: boolean;
  /** The answer. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A question whose answer opens and closes with a spring of the whole item's height. */
export function CollapsibleItem({ title = 'title', expanded: startsExpanded = false, children, style, contentStyle, testID }: CollapsibleItemProps) {
  const [expanded, setExpanded] = useState(startsExpanded);
  // Until the first press or measurement the item keeps its natural height; measured heights live in refs
  // because they only steer the next animation.
  const [height, setHeight] = useState<Animated.Value | undefined>(undefined);
  const minHeight = useRef(0);
  const maxHeight = useRef(0);
  // Lets the layout callback, which is created once, read the current state instead of the one
  // from the first render.
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;

  const onTitleLayout = useCallback((event: LayoutChangeEvent) => {
    minHeight.current = event.nativeEvent.layout.height;
    // A closed item shrinks to its title as soon as that is measured. An open one just records the
    // number, so its answer is not cut off.
    if (!expandedRef.current) {
      setHeight((current) => {
        if (current) {
          current.setValue(minHeight.current);
          return current;
        }
        return new Animated.Value(minHeight.current);
      });
    }
  }, []);

  const onAnswerLayout = useCallback((event: LayoutChangeEvent) => {
    maxHeight.current = event.nativeEvent.layout.height;
  }, []);

  // With a title of 60 and an answer of 100, opening springs from 60 to 160 and closing from 160
  // to 60.
  const toggle = useCallback(() => {
    const isOpen = expandedRef.current;
    const start = isOpen ? minHeight.current + maxHeight.current : minHeight.current;
    const target = isOpen ? minHeight.current : minHeight.current + maxHeight.current;
    setExpanded(!isOpen);
    // An item that started open has no animated value until its first press, so one is created at
    // the current full height. Later presses reuse it.
    const value = height ?? new Animated.Value(start);
    value.setValue(start);
    if (!height) setHeight(value);
    // Height is a layout property, which the native driver cannot animate.
    Animated.spring(value, { toValue: target, useNativeDriver: false }).start();
  }, [height]);

  return (
    <Animated.View style={[styles.item, style, height !== undefined && { height }]} testID={testID}>
      <Pressable
        onPress={toggle}
        onLayout={onTitleLayout}
        style={styles.titleRow}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={testID && `${testID}-title`}
      >
        <RegularText style={styles.title}>{title}</RegularText>
        <View style={styles.sign}>
          <ImageIcon name={expanded ? 'minus' : 'plus'} level={expanded ? 'dark' : 'success'} style={styles.signPicture} />
        </View>
      </Pressable>
      <View onLayout={onAnswerLayout} style={[styles.answer, contentStyle]} aria-hidden={!expanded} testID={testID && `${testID}-answer`}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The hidden overflow on the item is what conceals the answer while the height is down to the
 * title's.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: colors.white, paddingLeft: 10, marginBottom: 1, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 * fontSizeScaler, lineHeight: 24, marginTop: 18, marginBottom: 18 },
  sign: { width: 36, alignItems: 'center', justifyContent: 'center' },
  signPicture: { width: 16, height: 16 },
  answer: { marginRight: 10 },
});

/*
 * Provides the layout the gallery pages share: a section with a small title above a padded body,
 * and a wrapping row for elements shown side by side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText } from '../RegularText';
import { colors } from '../colors';

export interface GallerySectionProps {
  title: string;
  testID?: string;
  /**
   * Swaps the white body for a dark one.
   */
  dark?: boolean;
  /** Rows that bring their own side margins, drawn edge to edge. */
  flush?: boolean;
  children: ReactNode;
}

/**
 * Later styles in the array win, so dark replaces the body's background. Flush clears the side and
 * top padding and the gap, while the bottom padding of 12 stays.
 */
export function GallerySection({ title, testID, dark = false, flush = false, children }: GallerySectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      <RegularText style={styles.title}>{title}</RegularText>
      <View style={[styles.body, dark && styles.dark, flush && styles.flush]}>{children}</View>
    </View>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  title: { fontSize: 13, color: colors.gray, paddingHorizontal: 12, paddingVertical: 6 },
  body: { backgroundColor: colors.white, padding: 12, gap: 10 },
  // Slate, so blue header bars and white pictures both stand out.
  dark: { backgroundColor: colors.dark },
  flush: { paddingHorizontal: 0, paddingTop: 0, gap: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
});

/*
 * Shows a fixed table of three links as a plain menu. The list hands the tapped entry back, and
 * the screen navigates to the route stored in it.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { LinkList } from '../../components/LinkList';

/**
 * The union limits `route` to these three names, so an entry with a misspelled one does not
 * compile.
 */
interface HelpEntry {
  key: string;
  title: string;
  route: 'Help' | 'Drawback' | 'LeftMessage';
}

const ENTRIES: readonly HelpEntry[] = [
  { key: 'help', title: '实用信息', route: 'Help' },
  { key: 'drawback', title: '退税流程', route: 'Drawback' },
  { key: 'message', title: '意见反馈', route: 'LeftMessage' },
];

/** The help menu. */
export function HelpListScreen({ navigation }: ScreenProps<'HelpList'>) {
  const open = useCallback((entry: HelpEntry) => navigation.navigate2(entry.route), [navigation]);
  return (
    <View style={styles.screen} testID="help-list">
      <LinkList items={ENTRIES} onSelect={open} style={styles.list} testID="help-list-entries" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { marginLeft: 10 },
});

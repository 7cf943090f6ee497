/*
 * Draws one equal-width button per tab and reports presses by index. It keeps no state: the parent
 * passes the active index, and the highlight moves only when a new one comes back down. In
 * TabsView that index comes from the stored route, so a press travels through navigation before
 * the bar changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { Picture } from '../platform/picture';
import { safeArea } from '../platform/safeArea';
import type { TabDefinition } from './types';
import { colors } from '../components/colors';

export interface TabBarProps {
  tabs: readonly TabDefinition[];
  activeIndex: number;
  /**
   * Called for the active tab too; TabsView relies on that to tell a screen its tab was pressed
   * again.
   */
  onTabPress(index: number): void;
}

export function TabBar({ tabs, activeIndex, onTabPress }: TabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      <View style={styles.tabs}>
        {tabs.map((tab, index) => {
          const isActive = index === activeIndex;
          // A tab without an icon gets an empty 24 by 24 box, so its label stays level with the
          // others.
          return (
            <Pressable
              key={tab.name}
              style={styles.tab}
              onPress={() => onTabPress(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              testID={`tab-${tab.name}`}
            >
              {tab.icon ? (
                <Picture source={{ uri: isActive ? tab.icon.active : tab.icon.inactive }} style={styles.icon} resizeMode="contain" />
              ) : (
                <View style={styles.icon} />
              )}
              <Text style={[styles.label, isActive ? styles.labelActive : null]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bottom safe area is added as padding under the 50-high row, so the whole bar is taller than
 * 50 where that space is not zero.
 */
const styles = StyleSheet.create({
  bar: {
    paddingBottom: safeArea.bottomSpace,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  // 50 with the border above, as the tab screens' layout counts it
  tabs: { flexDirection: 'row', height: 50 - StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 3, fontSize: 9 * fontSizeScaler, fontWeight: '400', color: colors.lightGray },
  labelActive: { color: colors.blue },
});

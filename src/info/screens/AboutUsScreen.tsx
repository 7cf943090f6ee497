/*
 * Lays out a scrolling page with a logo, two centred lines of text and a list of links. The
 * version line is built once, at module load, from the platform and the device details, and the
 * links come from a constant table. A tapped entry is handed back to the screen, which navigates
 * to the route stored in it, so a new link needs a row in the table and its route in the entry
 * type.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import logoPicture from '../../assets/images/logo-brand@3x.jpg';
import { colors, LightText, pictureSource } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { OS } from '../../platform/os';
import { LinkList } from '../../components/LinkList';
import { versionText } from '../versionText';

/** Fixed while the app runs, so it is read once, with the screen's code. */
const VERSION_TEXT = versionText(OS, deviceInfo);

interface AboutEntry {
  key: string;
  title: string;
  route: 'ContactUs' | 'VersionInstruction' | 'UseRules';
}

const ENTRIES: readonly AboutEntry[] = [
  { key: 'contact', title: '联系方式', route: 'ContactUs' },
  { key: 'imprint', title: '版本说明', route: 'VersionInstruction' },
  { key: 'rules', title: '使用条款', route: 'UseRules' },
];

/** About the app: brand, version and the ways to the contact and legal screens. */
export function AboutUsScreen({ navigation }: ScreenProps<'AboutUs'>) {
  // Stays the same function while `navigation` does, so drawing the screen again does not hand the
  // list a new handler.
  const open = useCallback((entry: AboutEntry) => navigation.navigate2(entry.route), [navigation]);
  return (
    <ScrollView style={styles.screen} testID="about">
      <View style={styles.brand}>
        <Image source={pictureSource(logoPicture, 180, 64)} style={styles.logo} />
        <LightText style={styles.line}>Korvalo LUMENO</LightText>
        <LightText style={styles.line} testID="about-version">
          {VERSION_TEXT}版
        </LightText>
      </View>
      <LinkList items={ENTRIES} onSelect={open} style={styles.list} testID="about-entries" />
    </ScrollView>
  );
}

/**
 * The logo's 180 by 64 repeats the size given to `pictureSource`; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  brand: { alignItems: 'center', paddingVertical: 20, backgroundColor: colors.white },
  logo: { width: 180, height: 64, marginBottom: 8 },
  line: { fontSize: 12 * fontSizeScaler, color: colors.gray, textAlign: 'center', marginTop: 4 },
  list: { marginTop: 10, paddingLeft: 10, backgroundColor: colors.white },
});

/*
 * Keeps the typed text and the focus state of the header's lookup field, and hands the text to the
 * parent on submit. The scan button is independent of the field and just passes its press on.
 * Searching and scanning themselves are left to the two callbacks.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import searchPicture from '../../assets/images/home/icon-search.png';
import scanPicture from '../../assets/images/home/icon-ocr.png';
import { pictureSource } from '../../components';
import { colors } from '../../components/colors';
import { Picture } from '../../platform/picture';
import { SearchField } from '../../platform/searchField';

export interface SearchBarProps {
  /** Called with the typed text when the traveller submits something. */
  onSearch: (text: string) => void;
  /**
   * Called when the scan button is pressed, whatever the field holds.
   */
  onRequestScan: () => void;
}

/**
 * Also serves as the field's accessibility label, so the field keeps a name while the visible hint
 * is blank during focus.
 */
const PLACEHOLDER = '退税单编号或护照号码';

/** The form lookup field in the home header, with its scan button. */
export function SearchBar({ onSearch, onRequestScan }: SearchBarProps) {
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  // Trimming only decides whether there is anything to send: three spaces send nothing, while " F1
  // " is passed on with its spaces. The field keeps its text afterwards.
  const submit = () => {
    if (text.trim() !== '') onSearch(text);
  };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Picture source={pictureSource(searchPicture, 16, 16)} style={styles.searchPicture} />
        <SearchField
          style={styles.input}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={submit}
          placeholder={isFocused ? '' : PLACEHOLDER}
          placeholderTextColor={colors.white}
          accessibilityLabel={PLACEHOLDER}
        />
      </View>
      <TouchableOpacity style={styles.scan} onPress={onRequestScan} accessibilityRole="button" accessibilityLabel="扫一扫" testID="home-scan">
        <Picture source={pictureSource(scanPicture, 22, 22)} style={styles.scanPicture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The scan button measures 44 by 44 around a 22-point picture, which leaves a margin for the
 * finger.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: 8,
  },
  searchPicture: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, height: 30, padding: 0, color: colors.white, fontSize: 14 },
  scan: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scanPicture: { width: 22, height: 22 },
});

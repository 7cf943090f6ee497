/*
 * Lists the IMPRINT blocks in one scrolling panel, with labels in bold and everything else as
 * light grey text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BoldText, colors, LightText } from '../../components';
import { IMPRINT } from '../content/imprint';

/** The imprint: who runs the service. */
export function VersionInstructionScreen() {
  // The index is enough as a key because the blocks are a fixed list that is not reordered. A
  // block of any kind other than "label" falls into the plain text branch.
  return (
    <ScrollView style={styles.screen} testID="imprint">
      <View style={styles.block}>
        {IMPRINT.map((block, index) =>
          block.kind === 'label' ? (
            <BoldText key={index} style={styles.label}>
              {block.text}
            </BoldText>
          ) : (
            <LightText key={index} style={styles.text}>
              {block.text}
            </LightText>
          ),
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  block: { marginHorizontal: 10, marginVertical: 10, paddingHorizontal: 15, paddingVertical: 32, backgroundColor: colors.white },
  label: { color: colors.dark, marginBottom: 12 },
  text: { color: colors.textGray, marginBottom: 25 },
});

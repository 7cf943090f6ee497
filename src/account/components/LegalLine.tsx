/*
 * Draws one centred sentence with two nested text spans that act as links, each opening its own
 * route through the navigation context. The spans sit inside the sentence so that they flow with
 * its words, and their own style adds just an underline.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useNavigation } from '../../navigation/NavigationContext';

/** "By creating an account you agree to …", with the two documents a tap away. */
export function LegalLine() {
  const navigation = useNavigation();
  return (
    <RegularText style={styles.line}>
      创建账号即代表同意
      <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate2('UseRules')}>
        用户协议
      </Text>
      和
      <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate2('Privacy')}>
        隐私条款
      </Text>
      。
    </RegularText>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 10, fontSize: 14 * fontSizeScaler, color: colors.gray, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});

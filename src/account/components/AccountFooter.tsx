import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** The band under the account forms; on the narrowest phones its content sits at its bottom. */
export function AccountFooter({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.footer, width <= 320 && styles.narrow]}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: { marginTop: 65, height: 100 },
  narrow: { height: 95, justifyContent: 'flex-end' },
});

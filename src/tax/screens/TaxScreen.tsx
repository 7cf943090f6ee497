import { StyleSheet, View } from 'react-native';
import { selectHasECard } from '../../account/selectors';
import { HeaderBar, HeaderTextButton } from '../../components';
import { useAppSelector } from '../../core/store/hooks';
import type { ScreenProps } from '../../navigation/types';
import { MyList } from '../components/MyList';
import { SearchTax } from '../components/SearchTax';
import { colors } from '../../components/colors';

/** The "Tax" tab: the traveller's own forms with an e-card, otherwise the lookup. */
export function TaxScreen({ navigation }: ScreenProps<'Tax'>) {
  const hasOwnForms = useAppSelector(selectHasECard);
  return (
    <View style={styles.page}>
      <HeaderBar
        title="税单"
        showIcon={false}
        rootStyle={styles.header}
        right={
          hasOwnForms ? (
            <HeaderTextButton text="查询更多" onPress={() => navigation.navigate2('TaxSearch')} />
          ) : undefined
        }
      />
      {hasOwnForms ? <MyList /> : <SearchTax />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.blue },
});

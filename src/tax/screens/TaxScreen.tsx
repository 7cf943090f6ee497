import { StyleSheet, View } from 'react-native';
import { selectHasECard } from '../../account/selectors';
import { HeaderBar, HeaderTextButton } from '../../components';
import { useAppSelector } from '../../core/store/hooks';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../components/colors';

// A traveller sees one of the two, so each loads apart: the list carries its rows and their
// windowing, the lookup its form.
const MyList = lazyScreen(() => import('../components/MyList'), 'MyList');
const SearchTax = lazyScreen(() => import('../components/SearchTax'), 'SearchTax');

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

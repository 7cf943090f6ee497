import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../../app/navigation/types';
import { HeaderBar, HeaderTextButton } from '../../components';
import type { RootState } from '../../core/store/rootReducer';
import { MyList } from '../components/MyList';
import { SearchTax } from '../components/SearchTax';

/** The "Tax" tab: the traveller's own forms with an e-card, otherwise the lookup. */
export function TaxScreen({ navigation }: ScreenProps) {
  const hasOwnForms = useSelector((state: RootState) => Boolean(state.user.token) && Boolean(state.user.systemId));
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
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { backgroundColor: '#00a0e9' },
});

import { useEffect } from 'react';
import type { ScreenProps } from '../../navigation/types';
import { Detail } from '../components/Detail';

/** A form's timeline from a list row that already carries its history. */
export function TaxDetailScreen({ navigation, route }: ScreenProps<'TaxDetail'>) {
  const barcode = route.params?.barcode || null;
  const list = route.params?.list;

  useEffect(() => {
    if (barcode === null) navigation.goBack();
    // Decided once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (barcode === null) return null;
  return <Detail barcode={barcode} list={list} refreshing={false} disableRefresh />;
}

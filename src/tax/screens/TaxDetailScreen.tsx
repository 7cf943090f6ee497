import { useEffect } from 'react';
import type { ScreenProps } from '../../app/navigation/types';
import { Detail } from '../components/Detail';
import type { HistoryEntry } from '../types';

/** A form's timeline from a list row that already carries its history. */
export function TaxDetailScreen({ navigation, route }: ScreenProps) {
  const barcode = typeof route.params?.barcode === 'string' && route.params.barcode !== '' ? route.params.barcode : null;
  const list = Array.isArray(route.params?.list) ? (route.params.list as HistoryEntry[]) : undefined;

  useEffect(() => {
    if (barcode === null) navigation.goBack();
    // Decided once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (barcode === null) return null;
  return <Detail barcode={barcode} list={list} refreshing={false} disableRefresh />;
}

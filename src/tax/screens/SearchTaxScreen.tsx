import type { ScreenProps } from '../../navigation/types';
import { SearchTax } from '../components/SearchTax';

/** The lookup as a screen of its own ("TaxSearch"). */
export function SearchTaxScreen({ route }: ScreenProps<'TaxSearch'>) {
  return <SearchTax autoFocus={route.params?.autoFocus === true} />;
}

import type { ScreenProps } from '../../app/navigation/types';
import { SearchTax } from '../components/SearchTax';

/** The lookup as a screen of its own ("TaxSearch"). */
export function SearchTaxScreen({ route }: ScreenProps) {
  return <SearchTax autoFocus={route.params?.autoFocus === true} />;
}

import type { Navigation } from '../navigation/types';

/**
 * The screen that reads the passport page. The camera screen is not in the app yet: until it is,
 * the traveller types the passport in by hand, so scanning leads to the form itself.
 */
const SCAN_ROUTE = 'PassportRegister' as 'ScanPassword' | 'PassportRegister';

/** The introduction's button and sample picture: to the scanner. */
export function openPassportScan(navigation: Navigation): void {
  navigation.navigate2(SCAN_ROUTE);
}

/**
 * The form's "重新扫描": back to the scanner when it is just below the form, else a scanner opened
 * over it (from the e-card's "重新生成"). While the form is the scan itself there is nothing to open.
 */
export function rescanPassport(navigation: Navigation, previousRouteName: string | undefined): void {
  if (previousRouteName === 'ScanPassword') navigation.goBack();
  else if (SCAN_ROUTE !== 'PassportRegister') navigation.navigate2(SCAN_ROUTE);
}

import type { Navigation } from '../navigation/types';

/** The introduction's button and sample picture: to the scanner. */
export function openPassportScan(navigation: Navigation): void {
  navigation.navigate2('ScanPassword');
}

/**
 * The form's "重新扫描": back to the scanner when it is just below the form, else a scanner opened
 * over it (from the e-card's "重新生成"), which sets its scan on this form and returns to it.
 */
export function rescanPassport(navigation: Navigation, previousRouteName: string | undefined): void {
  if (previousRouteName === 'ScanPassword') navigation.goBack();
  else navigation.navigate2('ScanPassword');
}

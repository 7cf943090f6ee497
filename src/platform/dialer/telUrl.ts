/** Only what a dialler accepts goes into the address, so a number can never become another link. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,;]/g, '')}`;
}

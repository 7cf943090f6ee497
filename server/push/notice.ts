/** What a phone is told: that something changed, never which form or what amount. */
export interface Notice {
  /** The same on every road, so a page that hears one notice twice shows it once. */
  id: string;
  kind: 'form_status';
  title: string;
  body: string;
  sent_at: number;
}

/** Makes the glyph font usable; resolves once icons can be drawn (never rejects). */
export type LoadIconFont = () => Promise<void>;

/** The layer's exports, on every platform. */
export interface IconFontModule {
  loadIconFont: LoadIconFont;
}

/** A run of text in a paragraph; an emphasised run is drawn bold. */
export type TextRun = string | { readonly bold: string };

/** A paragraph made of plain and emphasised runs, in reading order. */
export type RichParagraph = readonly TextRun[];

import JsBarcode from 'jsbarcode';

export interface Code128Bars {
  /** Each bar as its first module and its width in modules. */
  bars: { start: number; width: number }[];
  /** Every module of the symbol, bars and spaces, from the start character to the stop pattern. */
  modules: number;
}

/** The Code 128 symbol of `text` as jsbarcode's encoder writes it (code sets chosen by the encoder). */
export function code128Bars(text: string): Code128Bars {
  // An object target makes jsbarcode hand back its encodings instead of drawing them.
  const target: { encodings?: { data: string }[] } = {};
  JsBarcode(target, text, { format: 'CODE128' });
  const pattern = (target.encodings ?? []).map((encoding) => encoding.data).join('');
  const bars: Code128Bars['bars'] = [];
  for (const run of pattern.matchAll(/1+/g)) bars.push({ start: run.index, width: run[0].length });
  return { bars, modules: pattern.length };
}

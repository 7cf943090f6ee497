const LEADING_DECIMAL = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

/** The digits of a decimal text as sign, whole digits and fraction digits, exponent applied. */
function splitDecimal(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, mantissa, exponentText] = match;
  let [whole, fraction = ''] = mantissa.split('.');
  const exponent = exponentText ? parseInt(exponentText, 10) : 0;
  if (exponent > 0) {
    fraction = fraction.padEnd(exponent, '0');
    whole += fraction.slice(0, exponent);
    fraction = fraction.slice(exponent);
  } else if (exponent < 0) {
    whole = whole.padStart(-exponent + 1, '0');
    fraction = whole.slice(whole.length + exponent) + fraction;
    whole = whole.slice(0, whole.length + exponent);
  }
  return { negative: sign === '-', whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

/**
 * An amount with two decimals and thousands grouped by ",". Rounding works on the decimal text of
 * the input (a number's shortest text), so 1.005 rounds to 1.01 although its binary value is below
 * it; ties go away from zero. Nothing or null gives "—"; a text without a number gives "".
 */
export function formatPrice(amount?: number | string | null): string {
  if (amount === undefined || amount === null) return '—';
  const parts = splitDecimal(typeof amount === 'number' ? String(amount) : amount);
  if (!parts) return '';
  const fraction = parts.fraction.padEnd(3, '0');
  let cents = parts.whole + fraction.slice(0, 2);
  if (fraction[2] >= '5') cents = incrementDigits(cents);
  const whole = cents.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const decimals = cents.slice(-2);
  const isZero = /^0+$/.test(cents);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${parts.negative && !isZero ? '-' : ''}${grouped}.${decimals}`;
}

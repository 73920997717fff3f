// Money is summed in thousandths of a dinar (fils) as bigint, so that a total of 0.1 and 0.2 is
// 0.3 and not 0.30000000000000004, and written back as its exact decimal text.

export type Fils = bigint;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The decimal text of an amount cut after `places` decimals: its sign, the digits kept (as a
 * whole number of 10^-places), the first digit cut off and whether any cut digit is not zero.
 * A number is taken by its shortest decimal text (0.1 is "0.1"), so the binary error of a
 * double never counts. Null for a text that is not a decimal number.
 */
export function cutDecimal(
  amount: string | number,
  places: number,
): { negative: boolean; kept: bigint; firstCut: number; anyCut: boolean } | null {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null;
  const m = DECIMAL_TEXT.exec(String(amount).trim());
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  // where the decimal point falls once shifted by the exponent and the places kept
  const point = whole.length + Number(exponent) + places;
  const keptDigits =
    point <= 0 ? '' : digits.slice(0, point) + '0'.repeat(Math.max(0, point - digits.length));
  const cut = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(Math.max(0, point));
  return {
    negative: sign === '-',
    kept: BigInt(keptDigits || '0'),
    firstCut: cut === '' ? 0 : Number(cut.charAt(0)),
    anyCut: /[1-9]/.test(cut),
  };
}

/**
 * The amount in fils, rounded to the nearest fils (halves away from zero). Returns null for a
 * text that is not a decimal number.
 */
export function toFils(amount: string | number | bigint): Fils | null {
  if (typeof amount === 'bigint') return amount * 1000n;
  const c = cutDecimal(amount, 3);
  if (!c) return null;
  const abs = c.kept + (c.firstCut >= 5 ? 1n : 0n);
  return c.negative ? -abs : abs;
}

/** Adds amounts exactly; an amount that is not a number makes the sum null. */
export function sumFils(amounts: Iterable<string | number | bigint>): Fils | null {
  let total = 0n;
  for (const amount of amounts) {
    const fils = toFils(amount);
    if (fils === null) return null;
    total += fils;
  }
  return total;
}

/** The exact decimal text of an amount in fils, without trailing zeros: 300n is "0.3". */
export function filsToText(fils: Fils): string {
  const negative = fils < 0n;
  const abs = negative ? -fils : fils;
  const whole = (abs / 1000n).toString();
  const fraction = (abs % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The amount rounded to the fils as its exact decimal text (1.0005 is "1.001"); "" when not a number. */
export function roundToFils(amount: string | number | bigint): string {
  const fils = toFils(amount);
  return fils === null ? '' : filsToText(fils);
}

/** The amount as a number, for charts and comparisons; exact to the fils. */
export function filsToNumber(fils: Fils): number {
  return Number(filsToText(fils));
}

/** The exact sum of the amounts as decimal text ("0.3"); "" when one of them is not a number. */
export function sumAmounts(amounts: Iterable<string | number | bigint>): string {
  const total = sumFils(amounts);
  return total === null ? '' : filsToText(total);
}

export const Money = { cutDecimal, toFils, sumFils, filsToText, filsToNumber, sumAmounts, roundToFils };

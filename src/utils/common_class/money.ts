// Money is summed in thousandths of a dinar (fils) as bigint, so that a total of 0.1 and 0.2 is
// 0.3 and not 0.30000000000000004, and written back as its exact decimal text.

export type Fils = bigint;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The amount in fils, rounded to the nearest fils (halves away from zero). A number is taken
 * by its shortest decimal text (0.1 is "0.1"), so the binary error of a double never counts.
 * Returns null for a text that is not a decimal number.
 */
export function toFils(amount: string | number | bigint): Fils | null {
  if (typeof amount === 'bigint') return amount * 1000n;
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null;
  const m = DECIMAL_TEXT.exec(String(amount).trim());
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  // shift the decimal point by the exponent plus three places
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + 3;
  let int: bigint;
  let roundUp = false;
  if (point <= 0) {
    int = 0n;
    roundUp = point === 0 && digits.charAt(0) >= '5';
  } else if (point >= digits.length) {
    int = BigInt(digits + '0'.repeat(point - digits.length));
  } else {
    int = BigInt(digits.slice(0, point) || '0');
    roundUp = digits.charAt(point) >= '5';
  }
  if (roundUp) int += 1n;
  return sign === '-' ? -int : int;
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

/** The amount as a number, for charts and comparisons; exact to the fils. */
export function filsToNumber(fils: Fils): number {
  return Number(filsToText(fils));
}

/** The exact sum of the amounts as decimal text ("0.3"); "" when one of them is not a number. */
export function sumAmounts(amounts: Iterable<string | number | bigint>): string {
  const total = sumFils(amounts);
  return total === null ? '' : filsToText(total);
}

export const Money = { toFils, sumFils, filsToText, filsToNumber, sumAmounts };

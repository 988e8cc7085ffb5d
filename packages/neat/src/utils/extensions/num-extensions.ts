/** Rounds half away from zero, as the app's display rules expect (Math.round sends -0.5 to -0). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** Two decimals at most, trailing zeros and a bare point dropped: 3.456 → "3.46", 3.10 → "3.1", 100 → "100". */
export function toStringWithoutSuffixZero(n: number): string {
  const text = n.toFixed(2).replace(/\.?0+$/, '');
  // A negative number that rounds to zero would read "-0".
  return text === '-0' ? '0' : text;
}

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});

/** Money text without a currency sign: 1234.5 → "1,234.5"; with `removeSuffixZero` false → "1,234.50". */
export function rmb(n: number, { removeSuffixZero = true }: { removeSuffixZero?: boolean } = {}): string {
  const text = money.format(n);
  if (!removeSuffixZero) return text;
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (/\.\d0$/.test(text)) return text.slice(0, -1);
  return text;
}

/** Metres shown in metres below 1000, else in whole kilometres (the unit is chosen before rounding). */
export function meterDisplayValue(meters: number): number {
  return meters < 1000 ? roundHalfAway(meters) : roundHalfAway(meters / 1000);
}

export function meterDisplayUnit(meters: number): string {
  return meters < 1000 ? ' 米' : ' 公里';
}

/** A distance given in kilometres: "350 m", "3.5 km", "12 km". */
export function asDistance(km: number): string {
  if (km < 1) return `${roundHalfAway(km * 1000)} m`;
  if (km < 10) return `${km.toFixed(1)} km`;
  return `${roundHalfAway(km)} km`;
}

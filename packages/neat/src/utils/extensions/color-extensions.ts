/** Colours are 32-bit ARGB numbers here (0xFF3BB346 is an opaque green). */
export type ArgbColor = number;

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** "#aarrggbb" in lower case: 0xFF3BB346 → "#ff3bb346". */
export function toHexString(color: ArgbColor): string {
  return `#${hex(color >>> 0, 8)}`;
}

/** "#rrggbb": 0xFF3BB346 → "#3bb346". */
export function toHexStringWithoutAlphaValue(color: ArgbColor): string {
  return `#${hex((color >>> 0) & 0xffffff, 6)}`;
}

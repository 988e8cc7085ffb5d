
/** A mainland mobile number: 11 digits starting with 1. */
export function isPhone(text: string): boolean {
  return text.length === 11 && /^1[0-9]{10}$/.test(text);
}

/** The first and last four characters around "****"; texts shorter than 9 stay as they are. */
export function obscure(text: string): string {
  return text.length < 9 ? text : `${text.slice(0, 4)}****${text.slice(-4)}`;
}

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. Asynchronous: the hasher is WebAssembly,
 * loaded with the first hash (the first screen starts without it).
 */
export async function md5(text: string): Promise<string> {
  const { md5: md5Hash } = await import('hash-wasm');
  return md5Hash(text);
}

/** Null for ""; else the pieces between commas, empty pieces kept. */
export function parseStringList(text: string): string[] | null {
  return text === '' ? null : text.split(',');
}

/** The last character (a whole code point, never half an emoji), or "". */
export function lastString(text: string): string {
  return /[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(text) ? text.slice(-2) : text.slice(-1);
}

// The developer log is shown on screen and copied around as cURL text: credentials never enter it.
export const REDACTED = '******';

const secretHeaders = new Set(['token', 'authorization', 'cookie', 'set-cookie']);
// Login tokens arrive in replies ("loginByPwd" answers data.token) as well as in requests.
const secretField = /pass|pwd|token/i;

export const isSecretHeader = (name: string): boolean => secretHeaders.has(name.toLowerCase());

/** A copy of a parameter map or reply with password- and token-like members masked; nested maps are masked too. */
export function redactParams<T>(value: T): T {
  if (Array.isArray(value)) return value.map(redactParams) as T;
  if (value === null || typeof value !== 'object' || value instanceof Blob || (typeof FormData !== 'undefined' && value instanceof FormData)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = secretField.test(key) && member != null ? REDACTED : redactParams(member);
  }
  return out as T;
}

/** A copy of header lists with the credential headers (token, Authorization, cookies) masked. */
export function redactHeaders(headers: Record<string, string[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(headers)) out[name] = isSecretHeader(name) ? [REDACTED] : values;
  return out;
}

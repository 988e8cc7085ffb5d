// The developer log is shown on screen and copied around as cURL text: credentials never enter it,
// and neither do the personal numbers of the people a reply names (phones, identity cards).
import type { Log } from './logs';
import { ExceptionLog, HttpLog, NormalLog } from './logs';

export const REDACTED = '******';

const secretHeaders = new Set(['token', 'authorization', 'cookie', 'set-cookie']);
// Login tokens arrive in replies ("loginByPwd" answers data.token) as well as in requests; the
// trade centre's address carries a one-time ticket that opens it as the user.
const secretField = /pass|pwd|token|ticket|secret/i;
// "legalPersonIdNumber", "idCardNo", "idNumber"; "num" is the number the identity-card reader recognised.
const idNumberField = /id_?(card|number)(_?no)?$|^num$/i;
const digitsLike = /^\s*[\dXx]{8,}\s*$/;
const phoneField = /phone|mobile|tel$/i;

// A query member whose name says it is a secret ("token=…", "pushToken=…", "ticket=…").
const secretQueryMember = /([?&#;][^=&#\s"'\\]*?(?:pass|pwd|token|ticket|secret)[^=&#\s"'\\]*=)[^&#\s"'\\]*/gi;
// A mainland mobile number standing alone (not inside a longer run of digits).
const mobileNumber = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
// A mainland identity-card number: region, birth date, sequence, check character.
const identityNumber = /(?<![\dA-Za-z])\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g;

export const isSecretHeader = (name: string): boolean => secretHeaders.has(name.toLowerCase());

/** The first three and last four characters, the others as "*". */
function maskDigits(text: string): string {
  const digits = text.trim();
  return `${digits.slice(0, 3)}${'*'.repeat(digits.length - 7)}${digits.slice(-4)}`;
}

/** A text as the log may keep it: secret query members, mobile numbers and identity-card numbers masked. */
export function maskText(text: string): string {
  return text
    .replace(secretQueryMember, `$1${REDACTED}`)
    .replace(identityNumber, maskDigits)
    .replace(mobileNumber, '$1****$2');
}

function maskMember(key: string, member: unknown): unknown {
  if (member === null || member === undefined) return member;
  if (secretField.test(key)) return REDACTED;
  if (idNumberField.test(key) && (typeof member === 'string' || typeof member === 'number') && digitsLike.test(String(member))) return maskDigits(String(member));
  if (phoneField.test(key) && typeof member === 'number') return maskText(String(member));
  return redactParams(member);
}

/**
 * A copy of a parameter map or reply with password- and token-like members masked, identity-card
 * numbers and mobile numbers shortened, secrets in addresses masked; nested maps and lists too.
 */
export function redactParams<T>(value: T): T {
  if (typeof value === 'string') return maskText(value) as T;
  if (Array.isArray(value)) return value.map(redactParams) as T;
  if (value === null || typeof value !== 'object' || value instanceof Blob || (typeof FormData !== 'undefined' && value instanceof FormData)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) out[key] = maskMember(key, member);
  return out as T;
}

/** A copy of header lists with the credential headers (token, Authorization, cookies) masked. */
export function redactHeaders(headers: Record<string, string[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(headers)) out[name] = isSecretHeader(name) ? [REDACTED] : values.map(maskText);
  return out;
}

/** Masks what a log is about to keep, in place: the one gate every log passes on its way in. */
export function maskLog(log: Log): Log {
  if (log instanceof NormalLog) log.msg = maskText(log.msg);
  else if (log instanceof ExceptionLog) {
    log.exception = maskText(log.exception);
    log.stackMsg = maskText(log.stackMsg);
  } else if (log instanceof HttpLog) {
    log.url = maskText(log.url);
    log.curl = maskText(log.curl);
    log.params = log.params && redactParams(log.params);
    log.response = log.response && redactParams(log.response);
    log.headers = log.headers && redactHeaders(log.headers);
  }
  return log;
}

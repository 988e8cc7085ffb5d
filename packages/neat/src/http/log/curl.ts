/*
 * Renders a request as a multi-line cURL command: method, headers, body and address, in that
 * order. Secret headers and the body pass through the redaction helpers before they become text.
 */
import type { HttpRequest } from '../http-client';
import { HttpHeaders } from '../http-headers';
import { redactParams, REDACTED, isSecretHeader } from './redact';
import { requestUri } from './request-uri';

function formFields(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    // A file part arrives as an object and is dropped; when a name repeats, the last text wins.
    if (typeof value === 'string') fields[name] = value;
  });
  return fields;
}

/** A cURL command of the request; `data` is the body to show (the plain one for encrypted requests). Throws when it cannot be encoded. */
export function cURLRepresentation(request: HttpRequest, data: unknown): string {
  const parts = ['curl -i'];
  const method = (request.method ?? 'get').toUpperCase();
  if (method !== 'GET') parts.push(`-X ${method}`);
  for (const [name, value] of Object.entries(HttpHeaders.plain(request.headers))) {
    if (name === 'Cookie' || value == null || value === false) continue;
    const shown = isSecretHeader(name) ? REDACTED : Array.isArray(value) ? value.join(', ') : String(value);
    parts.push(`-H "${name}: ${shown}"`);
  }
  if (data != null) {
    const shown = redactParams(typeof FormData !== 'undefined' && data instanceof FormData ? formFields(data) : data);
    const json = JSON.stringify(shown);
    // JSON.stringify returns undefined, without throwing, for a function or a symbol; this makes
    // such a body fail as a cyclic one does.
    if (json === undefined) throw new TypeError('body cannot be encoded as JSON');
    parts.push(`-d "${json.replace(/"/g, '\\"')}"`);
  }
  parts.push(`"${requestUri(request)}"`);
  return parts.join(' \\\n\t');
}

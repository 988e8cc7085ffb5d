// The platform's reply envelope {"code", "message", "status", "data"}.
export interface Envelope {
  code: number;
  message: string | null;
  status: string;
  data: unknown;
}

export const OK_MESSAGE = '操作成功';

export const envelope = (code: number, message: string | null, status: string, data: unknown = null): Envelope => ({
  code, message, status, data,
});

export const failEnvelope = (code: number, message: string, data: unknown = null): Envelope => envelope(code, message, 'fail', data);

/**
 * A success envelope whose data is an object with members in the given order, as its text:
 * a JS object would put integer-like keys first, and the platform's dictionaries are ordered.
 */
export function orderedSuccessText(members: readonly (readonly [string, unknown])[]): string {
  const data = `{${members.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  return `{"code":200,"message":${JSON.stringify(OK_MESSAGE)},"status":"success","data":${data}}`;
}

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

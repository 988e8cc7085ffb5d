/*
 * Models the entries of the developer log and turns each into a plain object for serialising. The
 * shared base holds a time and a type tag, and the subclasses for HTTP exchanges, exceptions and
 * notes add their own fields. An HTTP entry starts with empty fields to be filled in later, and
 * works out its path, host, outcome and message from them on each read.
 */
import { dateTimeText } from '../../utils/extensions/date-time-text';

export const LogType = { http: 'http', exception: 'exception', normal: 'normal' } as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

/** "LogType.http", the text form the serialised logs carry. */
export const logTypeText = (type: LogType) => `LogType.${type}`;

const timeText = (time: Date | null) => (time ? dateTimeText(time) : null);

/** What the API document centre tells about one request path. */
export interface ApiSummary {
  readonly title: string;
  readonly author?: string | null;
  readonly docUrl?: string | null;
}

export interface ApiDocumentCenter {
  queryDocumentByPath(path: string): Promise<ApiSummary | null | undefined>;
}

export abstract class Log {
  abstract readonly type: LogType;

  /**
   * The default applies only when the argument is left out; an explicit null stays null and is
   * serialised as null.
   */
  constructor(public time: Date | null = new Date()) {}

  abstract toJson(): Record<string, unknown>;
}

export class HttpLog extends Log {
  readonly type = LogType.http;
  url = '';
  headers: Record<string, string[]> | null = null;
  params: Record<string, unknown> | null = null;
  statusCode: number | null = null;
  response: Record<string, unknown> | null = null;
  totalTime = 0;
  curl = '';
  /** Never filled. */
  body: unknown = null;
  apiSummary: ApiSummary | null = null;

  /**
   * An empty or malformed URL gives null instead of throwing, so the getters below fall back to an
   * empty string.
   */
  private parsedUrl(): URL | null {
    try {
      return this.url ? new URL(this.url) : null;
    } catch {
      return null;
    }
  }

  get shortUrl(): string {
    return this.parsedUrl()?.pathname ?? '';
  }

  get host(): string {
    return this.parsedUrl()?.hostname ?? '';
  }

  /**
   * Needs both a 2xx code and a reply whose own status is "success"; code 200 with status "fail"
   * is not a success.
   */
  get isSuccess(): boolean {
    return this.statusCode != null && this.statusCode >= 200 && this.statusCode <= 299 && this.response?.status === 'success';
  }

  get errorMessage(): string | null {
    const message = this.response?.message;
    return typeof message === 'string' ? message : null;
  }

  /**
   * The API summary is not part of the serialised form.
   */
  toJson(): Record<string, unknown> {
    return {
      type: logTypeText(this.type),
      time: timeText(this.time),
      url: this.url,
      headers: this.headers,
      params: this.params,
      statusCode: this.statusCode,
      response: this.response,
      totalTime: this.totalTime,
      body: this.body,
      curl: this.curl,
    };
  }
}

export class ExceptionLog extends Log {
  readonly type = LogType.exception;

  constructor(public exception: string, public stackMsg: string, time: Date | null = new Date()) {
    super(time);
  }

  toJson(): Record<string, unknown> {
    return { type: logTypeText(this.type), time: timeText(this.time), exception: this.exception, stackMsg: this.stackMsg };
  }
}

export class NormalLog extends Log {
  readonly type = LogType.normal;

  constructor(public msg: string, time: Date | null = new Date()) {
    super(time);
  }

  toJson(): Record<string, unknown> {
    return { type: logTypeText(this.type), time: timeText(this.time), msg: this.msg };
  }
}

/*
 * Turns the exchanges of the shared client into developer log entries. The start of a request is
 * noted under its config object; the reply or failure that carries the same object ends the
 * timing, and the entry is then built, stamped and saved. The code that builds entries is imported
 * on demand and kept in module state, so an exchange may finish before it is there.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { neatCustomizable } from '../../customizable';
import type { ClientInterceptor } from '../http-client';
import { LogStorage } from './log-storage';
import type { ApiDocumentCenter, HttpLog } from './logs';

function recording(): boolean {
  return neatCustomizable()?.recordingAppLog === true;
}

type Entry = typeof import('./http-log-entry');
let entry: Entry | null = null;
let loading: Promise<Entry> | null = null;

/** The code that makes a log entry of an exchange, loaded once; started by the first exchange recorded. */
export function loadHttpLogEntry(): Promise<Entry> {
  // The promise is shared, so overlapping calls start one import; entry is set when it resolves,
  // which lets later exchanges be recorded without waiting.
  loading ??= import('./http-log-entry').then((m) => (entry = m));
  return loading;
}

/** Records every exchange of the shared client in the developer log, when the customisation asks for it. */
export class HttpLogInterceptor implements ClientInterceptor {
  constructor(readonly apiDocumentCenter?: ApiDocumentCenter | null) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    if (!recording()) return;
    LogStorage.instance.onRequestStart(config);
    void loadHttpLogEntry();
  }

  onResponse(response: AxiosResponse): void {
    if (recording()) this.onRequestDone(response.config, response);
  }

  onError(error: AxiosError): void {
    if (recording() && error.config) this.onRequestDone(error.config, error.response ?? null);
  }

  private onRequestDone(request: InternalAxiosRequestConfig, reply: AxiosResponse | null): void {
    // Read the start before onRequestDone, which ends the timing of this request. Both values are
    // taken before any wait for the import, so loading does not count towards totalTime.
    const time = LogStorage.instance.getRequestStartTime(request);
    const totalTime = Math.floor(LogStorage.instance.onRequestDone(request));
    if (entry) this.record(entry, request, reply, time, totalTime);
    else void loadHttpLogEntry().then((m) => this.record(m, request, reply, time, totalTime), () => {});
  }

  private record({ toHttpLog }: Entry, request: InternalAxiosRequestConfig, reply: AxiosResponse | null, time: Date, totalTime: number): void {
    let log: HttpLog;
    try {
      log = toHttpLog(request, reply);
    } catch {
      console.warn('unable to create a CURL representation of the requestOptions');
      return;
    }
    log.time = time;
    log.totalTime = totalTime;
    LogStorage.save(log);
    const center = this.apiDocumentCenter;
    if (center) {
      // Not awaited: the entry is already saved, and the summary is added to the same object when
      // it arrives. A failed lookup leaves the entry as it is.
      center.queryDocumentByPath(log.shortUrl).then(
        (summary) => { log.apiSummary = summary ?? null; },
        () => {},
      );
    }
  }
}

/** One call a simulated adapter received, kept so tests can assert on what the app asked for. */
export interface RecordedCall {
  method: string;
  args?: unknown;
}

/** Base of the simulated adapters: every call they receive is appended to `calls`. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  protected record(method: string, args?: unknown): void {
    this.calls.push(args === undefined ? { method } : { method, args });
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

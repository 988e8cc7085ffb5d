import { caches } from '@lxt/neat';
import { asEnvUserKey } from '../../helpers/env-keys';

/** Joins an object entry's display text and its record (JSON). */
export const HISTORY_SEPARATOR = '||';
/** How many entries a history keeps. */
export const MAX_HISTORY = 10;

/** The part before the first "||", or the whole text. */
export function getStringBefore(text: string): string {
  const i = text.indexOf(HISTORY_SEPARATOR);
  return i < 0 ? text : text.slice(0, i);
}

/** What an entry carries: the part after the first "||", or the whole entry. */
export function historyPayload(entry: string): string {
  const i = entry.indexOf(HISTORY_SEPARATOR);
  return i < 0 ? entry : entry.slice(i + HISTORY_SEPARATOR.length);
}

/**
 * Recent keywords (or picked records) of one history key, kept in "caches" per environment and
 * user, newest first, at most 10, each text once. Without a signed-in user nothing is kept:
 * a history stored for nobody would show to whoever signs in next.
 */
export class SearchHistoryMixin {
  constructor(
    readonly historyKey: string,
    /** How many entries `queryHistory` gives. */
    readonly maxCount: number = MAX_HISTORY,
  ) {}

  /** The stored key of a history key; null without a user. */
  static storageKey(historyKey: string): string | null {
    return asEnvUserKey(historyKey);
  }

  saveToHistory(text: string): void {
    this.saveToHistoryList(this.historyKey, text);
  }

  /** Stores "text||record-as-JSON"; an older entry with the same display text gives way. */
  saveObjectToHistory(text: string, record: unknown): void {
    this.saveToHistoryList(this.historyKey, `${text}${HISTORY_SEPARATOR}${JSON.stringify(record)}`);
  }

  saveToHistoryList(historyKey: string, text: string): void {
    const entry = text.trim();
    const key = SearchHistoryMixin.storageKey(historyKey);
    if (entry === '' || key === null) return;
    const stored = caches.getStringList(key) ?? [];
    const kept = entry.includes(HISTORY_SEPARATOR)
      ? stored.filter((e) => !e.startsWith(getStringBefore(entry) + HISTORY_SEPARATOR))
      : stored.filter((e) => e !== entry);
    void caches.put(key, [entry, ...kept].slice(0, MAX_HISTORY));
  }

  /** The payloads of every entry, newest first; null when nothing is stored. */
  queryHistoryList(historyKey: string): string[] | null {
    const key = SearchHistoryMixin.storageKey(historyKey);
    const stored = key === null ? undefined : caches.getStringList(key);
    return stored ? stored.map(historyPayload) : null;
  }

  /** The first `maxCount` payloads of this holder's history. */
  queryHistory(): string[] | null {
    return this.queryHistoryList(this.historyKey)?.slice(0, this.maxCount) ?? null;
  }

  clearHistory(): void {
    const key = SearchHistoryMixin.storageKey(this.historyKey);
    if (key !== null) void caches.delete(key);
  }
}

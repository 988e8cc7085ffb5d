import { isPlainMap } from '../../plain-map';
import { HttpLog, NormalLog, type Log } from '../logs';

const INDENT = 8;

const pad = (depth: number) => ' '.repeat(depth * INDENT);
const valueText = (value: unknown) => (typeof value === 'string' ? `"${value}"` : String(value));

function entriesText(map: Record<string, unknown>, depth: number, hideNulls: boolean): string {
  let out = '';
  for (const [key, value] of Object.entries(map)) {
    if (hideNulls && value == null) continue;
    if (isPlainMap(value)) out += `${pad(depth)}"${key}":  {\n${entriesText(value, depth + 1, hideNulls)}${pad(depth)}},`;
    else if (Array.isArray(value)) out += `${pad(depth)}"${key}":  [\n${itemsText(value, depth + 1, hideNulls)}${pad(depth)}],`;
    else out += `${pad(depth)}"${key}":  ${valueText(value)},`;
    out += '\n';
  }
  return out;
}

function itemsText(list: readonly unknown[], depth: number, hideNulls: boolean): string {
  let out = '';
  for (const item of list) {
    out += pad(depth);
    if (isPlainMap(item)) out += `{\n${entriesText(item, depth + 1, hideNulls)}${pad(depth)}},`;
    // A list inside a list shows only its place.
    else if (!Array.isArray(item)) out += `${valueText(item)},`;
    out += '\n';
  }
  return out;
}

/** The reply as the detail page shows it: one entry per line, nested maps and lists indented by 8. */
export function formatReply(reply: Record<string, unknown>, hideNulls: boolean): string {
  return `{\n${entriesText(reply, 1, hideNulls)}}`;
}

/** With a keyword and `allLines` off, only the lines that contain it (ignoring case), trimmed. */
export function filterLines(text: string, keyword: string | null | undefined, allLines: boolean): string {
  if (!keyword || allLines) return text;
  const k = keyword.toLowerCase();
  return text
    .split('\n')
    .filter((line) => line.toLowerCase().includes(k))
    .map((line) => line.trim())
    .join('\n');
}

/** Whether the list keeps a log under a keyword; exceptions are hidden while one is set. Case-sensitive. */
export function logMatches(log: Log, keyword: string | null | undefined): boolean {
  if (!keyword) return true;
  if (log instanceof HttpLog) return log.url.includes(keyword) || (log.apiSummary?.title.includes(keyword) ?? false);
  if (log instanceof NormalLog) return log.msg.includes(keyword);
  return false;
}

const URL_COLORS = [
  '#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688',
  '#4CAF50', '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#607D8B',
] as const;

/** One of 18 colours picked by the URL's hash, so that one URL keeps one colour. */
export function urlColor(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (hash * 31 + url.charCodeAt(i)) >>> 0;
  return URL_COLORS[hash % URL_COLORS.length]!;
}

/** The page id of a document link ("…page_id=42" gives "42"); none when the link has none. */
export function documentPageId(docUrl: string | null | undefined): string | null {
  if (!docUrl?.startsWith('http')) return null;
  const at = docUrl.indexOf('page_id=', 1);
  return at < 0 ? null : docUrl.substring(at + 'page_id='.length);
}

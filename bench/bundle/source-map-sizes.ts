// Sizes of a built chunk per original source, from its source map: which stretches of the
// minified code each source produced, and what gzip of the chunk would lose without them.
import { gzipSync } from 'node:zlib';

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one mappings segment (base64 VLQ) into its fields. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * The stretches of `code` (string offsets) that each source of its map produced: a segment owns the
 * characters up to the next segment of its line.
 */
export function rangesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, [number, number][]> {
  const ranges = new Map<string, [number, number][]>();
  const add = (owner: string | undefined, from: number, to: number) => {
    if (to <= from) return;
    const key = owner ?? '(no source)';
    const list = ranges.get(key) ?? [];
    const last = list[list.length - 1];
    if (last && last[1] === from) last[1] = to;
    else list.push([from, to]);
    ranges.set(key, list);
  };
  const lines = code.split('\n');
  let lineStart = 0;
  let source = 0;
  map.mappings.split(';').forEach((lineMap, lineNo) => {
    const length = lines[lineNo]?.length ?? 0;
    let column = 0;
    let from = 0;
    let owner: string | undefined;
    for (const segment of lineMap.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(owner, lineStart + from, lineStart + column);
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        owner = map.sources[source];
      } else {
        owner = undefined;
      }
      from = column;
    }
    add(owner, lineStart + from, lineStart + length + 1);
    lineStart += length + 1;
  });
  return ranges;
}

/** What gzip of `code` loses when the given stretches are cut out: a module's real share of the chunk. */
export function marginalGzip(code: string, total: number, ranges: [number, number][]): number {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  let rest = '';
  let at = 0;
  for (const [from, to] of sorted) {
    rest += code.slice(at, from);
    at = Math.max(at, to);
  }
  rest += code.slice(at);
  return total - gzipSync(rest).length;
}

/** "react-dom", "@lxt/home", "antd-mobile" … for a source path of a map. */
export function packageOf(source: string): string {
  const norm = source.replace(/\\/g, '/');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = norm.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? norm);
  }
  const pkg = /(?:^|\/)packages\/([^/]+)\//.exec(norm);
  return pkg ? `@lxt/${pkg[1]}` : norm;
}

/** A source path shortened to its package and path inside it. */
export function shortName(source: string): string {
  const norm = source.replace(/\\/g, '/');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) return norm.slice(nm + 'node_modules/'.length);
  const pkg = /(?:^|\/)(packages\/.+)$/.exec(norm);
  return pkg?.[1] ?? norm;
}

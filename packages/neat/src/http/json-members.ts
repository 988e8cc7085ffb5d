// JSON.parse puts integer-like keys first, in ascending order: a dictionary {"3":..,"1":..} would come
// out re-sorted. These helpers read a JSON object's members in the order of its text.

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i]!)) i++;
  return i;
}

function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  if (i >= text.length) throw new SyntaxError('unterminated string');
  return i + 1;
}

function valueEnd(text: string, start: number): number {
  if (text[start] === '"') return stringEnd(text, start);
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (c === ',' && depth === 0) return i;
    i++;
  }
  return i;
}

/** The members of the JSON object `text` in text order, each value as its own JSON text; a syntax error throws. */
export function memberTexts(text: string): [string, string][] {
  const out: [string, string][] = [];
  let i = skipSpace(text, 0);
  if (text[i] !== '{') throw new SyntaxError('not a JSON object');
  i = skipSpace(text, i + 1);
  if (text[i] === '}') return out;
  for (;;) {
    if (text[i] !== '"') throw new SyntaxError('member name expected');
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') throw new SyntaxError('":" expected');
    i = skipSpace(text, i + 1);
    const end = valueEnd(text, i);
    out.push([key, text.slice(i, end).trimEnd()]);
    i = skipSpace(text, end);
    if (text[i] === ',') i = skipSpace(text, i + 1);
    else if (text[i] === '}') return out;
    else throw new SyntaxError('"," or "}" expected');
  }
}

/** The members of the JSON object `text`, in text order; a syntax error throws. */
export function orderedMembers(text: string): [string, unknown][] {
  return memberTexts(text).map(([key, value]) => [key, JSON.parse(value) as unknown]);
}

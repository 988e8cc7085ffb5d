// The A–Z group of a person's name. The converter is large, so it is loaded with the first list
// that needs it; until then names get no tag.
type Converter = typeof import('pinyin-pro').pinyin;

let converter: Converter | null = null;
let loading: Promise<void> | null = null;

export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (m) => {
      converter = m.pinyin;
    },
    (e: unknown) => {
      // A failed load may be retried by the next list.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export const pinyinLoaded = (): boolean => converter !== null;

/** "A" to "Z" by the first letter of the name's pinyin (surnames read as surnames), else "#". */
export function suspensionTagOf(realName: string | null): string {
  if (!converter) return '';
  const name = realName ?? '--';
  const [first] = converter(name, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' });
  const letter = (first ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

// The A–Z group of a person's name from the first letter of the pinyin of its first character.
// No dictionary ships: the platform's Chinese collation (CLDR's pinyin order, in every browser
// with Intl) sorts characters by their pinyin, so the first character of each initial's run bounds
// the letter. The collation reads a character the common way; the table below gives surnames read
// otherwise (单 Shan, 曾 Zeng, 解 Xie, ...) and the few common characters whose run it misplaces.

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/** The first character of each initial in pinyin order (no pinyin begins with I, U or V). */
const BOUNDS: readonly (readonly [string, string])[] = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'], ['J', '丌'],
  ['K', '咔'], ['L', '垃'], ['M', '妈'], ['N', '拏'], ['O', '噢'], ['P', '妑'], ['Q', '七'], ['R', '呥'], ['S', '仨'],
  ['T', '他'], ['W', '屲'], ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
];

/** Surnames read apart from the character's common reading, and common characters misplaced by the collation. */
const READ_AS: Record<string, string> = {
  // surnames
  乐: 'Y', 解: 'X', 单: 'S', 仇: 'Q', 钭: 'T', 翟: 'Z', 曾: 'Z', 乜: 'N', 查: 'Z', 覃: 'Q', 区: 'O', 尉: 'Y',
  繁: 'P', 秘: 'B', 句: 'G', 种: 'C', 召: 'S', 祭: 'Z', 长: 'C', 朴: 'P', 缪: 'M', 盖: 'G', 能: 'N', 员: 'Y',
  // common characters
  耙: 'P', 泊: 'B', 匙: 'C', 幢: 'Z', 弹: 'T', 调: 'T', 囤: 'T', 镐: 'H', 貉: 'M', 咀: 'Z', 埔: 'P', 茄: 'Q',
  刹: 'C', 伺: 'S', 嚣: 'X', 栅: 'S', 粘: 'N', 辗: 'N',
};

const HAN = /^\p{Script=Han}$/u;

/** The initial of one character: A–Z, or "#" for anything but a Latin letter or a Chinese character. */
function initialOf(char: string): string {
  if (/^[a-z]$/i.test(char)) return char.toUpperCase();
  if (!HAN.test(char)) return '#';
  const known = READ_AS[char];
  if (known) return known;
  let letter = '#';
  for (const [initial, first] of BOUNDS) {
    if (collator.compare(char, first) < 0) break;
    letter = initial;
  }
  return letter;
}

/** "A" to "Z" by the first letter of the name's pinyin (surnames read as surnames), else "#". */
export function suspensionTagOf(realName: string | null): string {
  const [first = ''] = realName ?? '--';
  return initialOf(first);
}

// A weighbridge ticket's PDF drawn from the world's record: number, plate, coal, gross, tare, net and
// the times, in Chinese. The text uses a CID font by name (not embedded) with Identity-H codes equal
// to the characters' UTF-16 values and a ToUnicode map, so a viewer draws it with a system CJK font
// (the app's pdf.js included, without CMap files) and copies it as text.
import type { ETicketRow } from './tmd';

const CHINA = 8 * 3_600_000;
const time = (ms: number | null) => (ms === null ? '--' : new Date(ms + CHINA).toISOString().slice(0, 16).replace('T', ' '));
const tons = (t: number | null) => (t === null ? '--' : `${t.toFixed(2)} 吨`);

/** The ticket's lines, label and value, as the PDF shows them. */
export function epoundLines(t: ETicketRow): [string, string][] {
  return [
    ['磅单编号', t.epoundNo ?? '--'],
    ['提煤单号', t.eticketNo],
    ['车牌号', t.plateNum],
    ['煤种', t.coalName],
    ['发货单位', t.coalpitName],
    ['收货单位', t.tradeCompanyName],
    ['毛重', tons(t.grossTon)],
    ['皮重', tons(t.tareTon)],
    ['净重', tons(t.netTon)],
    ['进场时间', time(t.enterTime)],
    ['皮重时间', time(t.tareTime)],
    ['毛重时间', time(t.grossTime)],
  ];
}

/** UTF-16 code units as 4-digit hex: the Identity-H codes of the text. */
const hex = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

function toUnicodeMap(text: string): string {
  const codes = [...new Set([...text].map((c) => c.charCodeAt(0)))].sort((a, b) => a - b);
  const chars: string[] = [];
  for (let i = 0; i < codes.length; i += 100) {
    const part = codes.slice(i, i + 100).map((c) => c.toString(16).padStart(4, '0'));
    chars.push(`${part.length} beginbfchar`, ...part.map((c) => `<${c}> <${c}>`), 'endbfchar');
  }
  return [
    '/CIDInit /ProcSet findresource begin', '12 dict begin', 'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def', '/CMapName /Adobe-Identity-UCS def', '/CMapType 2 def',
    '1 begincodespacerange', '<0000> <FFFF>', 'endcodespacerange', ...chars, 'endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end',
  ].join('\n');
}

/** One A5 page: the title and the ticket's lines, each under a hairline. */
export function epoundPdf(t: ETicketRow): Buffer {
  const rows = epoundLines(t);
  const title = '电子磅单';
  let y = 530;
  let content = `BT /F1 22 Tf 166 ${y} Td <${hex(title)}> Tj ET\n`;
  for (const [label, value] of rows) {
    y -= 36;
    content += `BT /F1 12 Tf 36 ${y} Td <${hex(label)}> Tj ET\nBT /F1 12 Tf 120 ${y} Td <${hex(value)}> Tj ET\n`;
    content += `0.85 0.87 0.9 RG 0.5 w 36 ${y - 12} m 384 ${y - 12} l S\n`;
  }
  const toUnicode = toUnicodeMap(title + rows.map(([l, v]) => l + v).join(''));
  const objects: string[] = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = '<< /Type /Pages /Kids [3 0 R] /Count 1 >>';
  objects[3] = '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>';
  objects[4] = `<< /Length ${content.length} >>\nstream\n${content}endstream`;
  objects[5] = '<< /Type /Font /Subtype /Type0 /BaseFont /SimSun /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 8 0 R >>';
  // Latin letters and digits half as wide as the Chinese characters.
  objects[6] = '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /SimSun /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /DW 1000 /W [32 126 500] /CIDToGIDMap /Identity >>';
  objects[7] = '<< /Type /FontDescriptor /FontName /SimSun /Flags 6 /FontBBox [0 -141 1000 859] /ItalicAngle 0 /Ascent 859 /Descent -141 /CapHeight 700 /StemV 80 >>';
  objects[8] = `<< /Length ${toUnicode.length} >>\nstream\n${toUnicode}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = out.length;
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is ASCII (the text is in hex), so lengths and offsets are byte counts.
  return Buffer.from(out, 'latin1');
}

/*
 * Draws one demo record as a card and builds such records in memory. makeRows derives each field
 * from the row's index alone, so two calls with the same count give equal rows.
 */
import { formatToString } from '@lxt/neat';

export interface DemoRowBean {
  id: number;
  name: string;
  code: string;
  firmName: string;
  coalType: string;
  tons: number;
  price: number;
  createdAt: number;
}

const card: React.CSSProperties = { margin: '0 12px 10px', padding: '12px 14px', background: '#fff', borderRadius: 8, fontSize: 13, color: '#4E5969' };
const line: React.CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: 6 };

/** A list card like the business lists' (contract, pickup order). */
export function DemoRow({ row, index }: { row: DemoRowBean; index: number }) {
  // The base card has no top margin, so the row at index 0 adds 10 px to stand clear of what is
  // above the list.
  return (
    <div style={index === 0 ? { ...card, marginTop: 10 } : card} data-testid="demo-row">
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, color: '#1D2129', fontWeight: 500 }}>
        <span>{row.name}</span>
        <span style={{ color: '#0C50E9', fontSize: 13 }}>{row.code}</span>
      </div>
      <div style={line}>
        <span>{row.firmName}</span>
        <span>{row.coalType}</span>
      </div>
      <div style={line}>
        <span>{`${row.tons} 吨 · ${row.price} 元/吨`}</span>
        <span>{formatToString(new Date(row.createdAt), 'yyyy-MM-dd HH:mm')}</span>
      </div>
    </div>
  );
}

export function makeRows(count: number): DemoRowBean[] {
  const firms = ['河北冀港煤炭贸易有限公司', '天津滨海恒通能源有限公司', '唐山港丰物流有限公司'];
  const coals = ['5500大卡动力煤', '5000大卡动力煤', '1/3焦煤', '洗精煤'];
  // Firms repeat every three rows and coals every four, so a pairing recurs after twelve. At i =
  // 20 the row has id 21, code HT20240600021, the third firm, the first coal, tons 500 + 2740 %
  // 2000 = 1240 and price 780 + 260 % 120 = 800.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `演示记录 ${i + 1}`,
    code: `HT${20240600000 + i + 1}`,
    firmName: firms[i % firms.length]!,
    coalType: coals[i % coals.length]!,
    tons: 500 + ((i * 137) % 2000),
    price: 780 + ((i * 13) % 120),
    createdAt: Date.UTC(2024, 5, 1) + i * 3_600_000,
  }));
}

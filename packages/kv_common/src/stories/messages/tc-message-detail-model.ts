import { ChangeNotifier, formatToString, lazyFuture, MAX_TIME_MS, type ApiResult } from '@lxt/neat';
import { parseISO, isValid } from 'date-fns';
import { apis } from '../../apis/kv-common-apis';
import type { MessageBean } from '../../apis/message/message-bean';

type Shown = 'value' | 'hangType' | 'dateTime' | 'tags' | { unit: string };
type Row = [label: string, member: string, shown: Shown];

const u = (unit: string): Shown => ({ unit });

export const TC_TITLES: Readonly<Record<number, string>> = {
  1: '煤炭交易挂牌信息',
  2: '煤炭交易成交结果',
  3: '运力交易挂牌信息',
  4: '运力交易成交结果',
};

const ROWS: Readonly<Record<number, readonly Row[]>> = {
  1: [
    ['挂牌信息唯一标识', 'hangCode', 'value'], ['挂牌类型', 'hangType', 'hangType'], ['挂牌方', 'hangor', 'value'], ['统一社会信用代码', 'hangorUscc', 'value'],
    ['煤种', 'coalType', 'value'], ['数量', 'quantity', u('吨')], ['单价', 'price', u('元/吨')], ['挂牌开始时间', 'hangStartTime', 'dateTime'], ['挂牌标签', 'hangTag', 'tags'],
  ],
  2: [
    ['煤矿公司名称', 'miningCompany', 'value'], ['贸易商', 'tradeCompany', 'value'], ['煤矿名称（标段）', 'coalMine', 'value'], ['交货地点', 'deliverySite', 'value'],
    ['煤种', 'coalType', 'value'], ['发热量', 'qnetAr', u('kcal/kg')], ['挂牌价', 'hangPrice', u('元/吨')], ['提报量', 'reportedQuantity', u('万吨')],
    ['数量', 'tradeQuantity', u('万吨')], ['成交时间', 'dealTime', 'dateTime'],
  ],
  3: [
    ['挂牌信息唯一标识', 'hangCode', 'value'], ['挂牌类型', 'hangType', 'hangType'], ['挂牌方', 'hangor', 'value'], ['统一社会信用代码', 'hangorUscc', 'value'],
    ['煤种', 'coalType', 'value'], ['单价', 'transactionPrice', u('元/吨')], ['线路起始地', 'lineStart', 'value'], ['线路目的地', 'lineEnd', 'value'],
    ['运输量', 'transportQuantity', u('吨')], ['运输距离', 'transactionDistance', u('km')],
  ],
  4: [
    ['贸易商', 'tradeCompany', 'value'], ['物流公司', 'logisticsCompany', 'value'], ['线路起始地', 'lineStart', 'value'], ['线路目的地', 'lineEnd', 'value'],
    ['计划量', 'plannedQuantity', u('万吨')], ['委托数量', 'commissionQuantity', u('万吨')], ['成交数量', 'transactionQuantity', u('万吨')],
    ['成交价格', 'transactionPrice', u('元/吨')], ['成交时间', 'dealTime', 'dateTime'],
  ],
};

const DASH = '-';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return DASH;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One trading-centre record and its cached detail request. */
export class TCMessageDetailModel extends ChangeNotifier {
  private _detailFuture: Promise<ApiResult<unknown>> | null = null;

  constructor(readonly message: MessageBean) {
    super();
  }

  get title(): string {
    return TC_TITLES[this.message.tradeType ?? -1] ?? '详情';
  }

  get detailFuture(): Promise<ApiResult<unknown>> {
    return (this._detailFuture ??= lazyFuture(() => apis.messagesTransactionCenterDetail(this.message.id, this.message.tradeType)));
  }

  /** After a failed load: the detail asked for again, the page showing the new call at once. */
  retry(): void {
    this._detailFuture = null;
    this.notifyListeners();
  }

  /** None gives none; ISO text and epoch milliseconds as local time; other text unchanged. */
  static tryParseDateTime(value: unknown): string | null {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') {
      const parsed = parseISO(value.trim());
      return isValid(parsed) ? formatToString(parsed, 'yyyy-MM-dd HH:mm:ss') : value;
    }
    // A count beyond a date's range is no time: none, as for a value of another kind.
    if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_TIME_MS) return formatToString(new Date(value), 'yyyy-MM-dd HH:mm:ss');
    return null;
  }

  /** Label to shown value, in the table's order; a type without table shows the reply's members as they are. */
  transformData(map: Record<string, unknown>): Map<string, string> {
    const rows = ROWS[this.message.tradeType ?? -1];
    if (!rows) return new Map(Object.entries(map).map(([k, v]) => [k, textOf(v)]));
    return new Map(
      rows.map(([label, member, shown]): [string, string] => {
        const value = map[member];
        if (shown === 'hangType') return [label, value === 1 ? '采购挂牌' : '销售挂牌'];
        if (shown === 'dateTime') return [label, TCMessageDetailModel.tryParseDateTime(value) ?? DASH];
        if (typeof shown === 'object') return [label, `${textOf(value)} ${shown.unit}`];
        return [label, textOf(value)];
      }),
    );
  }
}

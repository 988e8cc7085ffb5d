import { ETicketStatus } from '@lxt/beans';
import { OrderByType } from '@lxt/saas_base';

/** A sort field of the order lists; the server takes field and direction as one "sortRule". */
export class TmdSortType {
  private constructor(
    readonly code: number,
    readonly name: string,
    private readonly ascRule: number,
  ) {}

  static readonly orderTime = new TmdSortType(2, '接单时间', 1);
  static readonly inTime = new TmdSortType(3, '入场时间', 3);
  static readonly emptyTime = new TmdSortType(4, '过空时间', 5);
  static readonly weightTime = new TmdSortType(5, '过重时间', 7);

  /** Odd ascending, even descending; none for the direction none. */
  sortValue(direction: OrderByType): number | null {
    if (direction === OrderByType.none) return null;
    return direction === OrderByType.asc ? this.ascRule : this.ascRule + 1;
  }

  /** The fields a state's tab offers: the times the state has reached; none for cancelled or no state. */
  static sortList(status: ETicketStatus | null | undefined): TmdSortType[] {
    const code = status?.code;
    if (code == null || status === ETicketStatus.cancel) return [];
    const list: TmdSortType[] = [];
    if (code >= 4) list.push(TmdSortType.orderTime);
    if (code >= 6) list.push(TmdSortType.inTime);
    if (code >= 7) list.push(TmdSortType.emptyTime);
    if (code >= 8) list.push(TmdSortType.weightTime);
    return list;
  }
}

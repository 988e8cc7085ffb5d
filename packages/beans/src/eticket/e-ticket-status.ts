/** The state of a pickup order, by the code the server sends in "status". */
export class ETicketStatus {
  private constructor(
    readonly code: number | null,
    readonly name: string,
    /** A second text of the state; no page shows it. */
    readonly subLabel: string | null = null,
  ) {}

  static readonly coalSend = new ETicketStatus(2, '煤矿派发', '未接单');
  static readonly traderSend = new ETicketStatus(3, '贸易商派发', '未接单');
  static readonly take = new ETicketStatus(4, '已接单');
  static readonly queue = new ETicketStatus(5, '已排队');
  static readonly inCoal = new ETicketStatus(6, '已入场');
  static readonly emptyWeight = new ETicketStatus(7, '已过空', '可使用');
  static readonly fullWeight = new ETicketStatus(8, '已过重');
  static readonly cancel = new ETicketStatus(9, '已作废');
  static readonly all = new ETicketStatus(null, '全部');

  /** In declaration order; the position picks the detail's state icon. */
  static readonly values: readonly ETicketStatus[] = [
    ETicketStatus.coalSend, ETicketStatus.traderSend, ETicketStatus.take, ETicketStatus.queue, ETicketStatus.inCoal,
    ETicketStatus.emptyWeight, ETicketStatus.fullWeight, ETicketStatus.cancel, ETicketStatus.all,
  ];

  /** The state tabs of the tabbed order list and the options of the colliery's state filter. */
  static readonly tradeTab: readonly ETicketStatus[] = [
    ETicketStatus.take, ETicketStatus.queue, ETicketStatus.inCoal, ETicketStatus.emptyWeight, ETicketStatus.fullWeight, ETicketStatus.cancel,
  ];

  /** An absent code is `all`; a code no state has is none. */
  static of(code: number | null | undefined): ETicketStatus | null {
    return ETicketStatus.values.find((s) => s.code === (code ?? null)) ?? null;
  }

  /** Weighed at least empty, and not cancelled: the order has weighing data. */
  get showBdInfo(): boolean {
    return this.code !== null && this.code >= 7 && this !== ETicketStatus.cancel;
  }

  toString(): string {
    return `ETicketStatus.${this.name}`;
  }
}

import { formatToString } from '@lxt/neat';
import { BdBean } from '../../apis/bd/bd-bean';

/** What the ticket card and the detail page read of a ticket. */
export interface BdItemData {
  readonly id: number | null;
}

const minute = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm') : null);

export class BdItemDataImpl implements BdItemData {
  constructor(readonly bean: BdBean = new BdBean()) {}

  get id(): number | null {
    return this.bean.id;
  }

  get emptyWeightTime(): string | null {
    return minute(this.bean.tareTime);
  }

  get fullWeightTime(): string | null {
    return minute(this.bean.grossTime);
  }

  get emptyWeight(): number | null {
    return this.bean.tareTon;
  }

  get fullWeight(): number | null {
    return this.bean.grossTon;
  }

  get weight(): number | null {
    return this.bean.netTon;
  }
}

/** The stand-in card while no ticket is there. */
export class BdPlaceholderItem implements BdItemData {
  readonly id = 1;
}

/** A weight as a floating-point number: 32 shows as "32.0"; "-" without one. */
export function weightText(n: number | null): string {
  if (n === null) return '-';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

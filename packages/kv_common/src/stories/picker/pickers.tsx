import { showBottomDialog } from '@lxt/saas_base';
import { AddressPrefix } from '../../apis/pca/address-prefix';
import { PickAddressPrefix } from './pick-address-prefix';

export interface SelectPcaOptions {
  /** Accepted for callers that pass it; not used. */
  atLeast?: number | null;
  atMost?: number | null;
  extra?: Record<string, unknown> | null;
  title?: string | null;
}

/** The pickers other packages open by feature key. */
export const Pickers = {
  /** The region sheet; the chosen `AddressPrefix` as JSON, or none when dismissed. */
  async selectPca(_context: unknown, { atMost, extra, title }: SelectPcaOptions = {}): Promise<Record<string, unknown> | null> {
    const prefix = extra ? AddressPrefix.fromJson(extra) : null;
    const height = window.innerHeight * 0.7;
    const picked = await showBottomDialog<AddressPrefix>(
      (close) => <PickAddressPrefix prefix={prefix} atMost={atMost ?? 3} title={title ?? '选择省市区'} close={close} />,
      { constraints: { minHeight: height, maxHeight: height } },
    );
    return picked ? picked.toJson() : null;
  },
};

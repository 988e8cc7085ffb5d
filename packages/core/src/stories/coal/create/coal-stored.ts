import { CREATE_CLOCK_SLACK_MS } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';

/**
 * Whether the platform lists the coal kind whose create body is `sent` (`CoalBean.toJson`), created
 * since `since`: found by its name, with the same price and heat. Null when the list could not be read.
 */
export async function coalStored(sent: Record<string, unknown>, since: number): Promise<boolean | null> {
  const name = typeof sent.name === 'string' ? sent.name.trim() : '';
  if (!name) return false;
  const result = await apis.coalList(1, 20, { searchKeyword: name });
  if (!result.success) return null;
  return (result.data ?? []).some((coal) => {
    const created = coal.createTime?.getTime();
    return coal.name === name && coal.price === sent.price && coal.lowerHeat === sent.lowerHeat && created !== undefined && created >= since - CREATE_CLOCK_SLACK_MS;
  });
}

import { useCacheKeysVersion } from '@lxt/saas_base';
import { ContractDictionaries, contractNames, type ContractNames } from '../../apis/contract/contract-bean';

/**
 * A contract's names looked up while drawing, drawn again whenever a dictionary is stored: the
 * dictionaries are asked for beside the page's own request, and their reply may come second.
 */
export function useContractNames(contract: Parameters<typeof contractNames>[0]): ContractNames {
  useCacheKeysVersion(ContractDictionaries);
  return contractNames(contract);
}

import { caches, LogStorage } from '@lxt/neat';
import { homeApis } from '../home-apis';
import { BootAppBean } from './boot-app-bean';

export const HOME_BOOT_INFO_KEY = 'home_boot_info';

export interface AdvertisementState {
  /** The record the previous start cached, or none. */
  readonly bootInfo: BootAppBean | null;
  /** A record with an attachment (an empty text counts). */
  readonly hasAdvertisement: boolean;
}

/** What this start shows: read from the cache once, at the page's creation. */
export function advertisementInit(previous: BootAppBean | null = null): AdvertisementState {
  let bootInfo = previous;
  const stored = caches.getMap(HOME_BOOT_INFO_KEY);
  if (stored) {
    try {
      bootInfo = BootAppBean.fromJson({ ...stored });
    } catch (e) {
      // A damaged record must not stop the start: it is dropped and the next fetch replaces it.
      LogStorage.saveText(`cached start page ignored: ${String(e)}`);
      void caches.delete(HOME_BOOT_INFO_KEY);
    }
  }
  return { bootInfo, hasAdvertisement: bootInfo !== null && bootInfo.attachment !== null };
}

/** Caches the server's current record for the next start; a failure keeps the old one. */
export async function fetchAdvertisement(): Promise<void> {
  const result = await homeApis().getAppBootInfo();
  if (!result.success) return;
  if (result.data) await caches.put(HOME_BOOT_INFO_KEY, result.data.toJson());
  else await caches.delete(HOME_BOOT_INFO_KEY);
}

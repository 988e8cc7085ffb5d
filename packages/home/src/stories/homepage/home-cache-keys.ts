import { ValueNotifier } from '@lxt/neat';

/** Stored keys and process-wide values of the home entry. */
export const HomeCacheKeys = {
  /** True once the splash phase is over; it never turns false again within the app process. */
  homeListener: new ValueNotifier<boolean>(false),
  privacyHasShow: 'privacy_has_show',
  homeBootInfo: 'home_boot_info',
} as const;

/** Ends the splash phase (once; later calls change nothing). */
export function endSplashPhase(): void {
  HomeCacheKeys.homeListener.value = true;
}

import { KeyValue } from '@lxt/neat';
import { AppEventKeys, ChangeNotifierEvent, eventBus, WvnObjectEvent } from '@lxt/saas_base';
import { homeService } from '../home-services';

/** A second selection of the same tab within this many milliseconds is a double tap. */
export const DOUBLE_TAP_MS = 800;
export const PROFILE_TAB = 3;
const TAB_COUNT = 4;

/** Fires a plain `KeyValue` event: the event name as its name, the tab index as its code. */
export function fireTabEvent(name: string, index: number): void {
  eventBus.fire(new KeyValue(index, name));
}

/**
 * The selected tab of a home shell. Selections become the app-wide events "homeTabChanged" and
 * "homeTabDoubleClicked"; other features select a tab with a "switch_home_tab" event.
 */
export class HomepageModel extends ChangeNotifierEvent<WvnObjectEvent> {
  currentIndex = 0;
  /** Epoch ms of the last selection, none before the first. */
  lastSelectedAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
    super(WvnObjectEvent);
  }

  onReceiveEvent(event: WvnObjectEvent): void {
    const value = event.object;
    if (!(value instanceof KeyValue) || value.name !== AppEventKeys.switchHomeTab) return;
    const index = value.code;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT) this.updateTabIndex(index);
  }

  updateTabIndex(index: number): void {
    const previous = this.lastSelectedAt;
    const now = this.now();
    this.lastSelectedAt = now;
    if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.notifyListeners();
      fireTabEvent(AppEventKeys.homeTabChanged, index);
      if (index === PROFILE_TAB) void homeService.userUpdateProfile();
      return;
    }
    if (previous !== null && Math.trunc(now - previous) < DOUBLE_TAP_MS) fireTabEvent(AppEventKeys.homeTabDoubleClicked, index);
  }
}

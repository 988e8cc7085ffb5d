import { caches, ChangeNotifier } from '@lxt/neat';
import { ENABLE_ALL_PERMISSIONS_KEY, allPermissionsEnabled, storedAllPermissionsSwitch } from '../../stories/permissions/all-permissions-switch';
import { permissions } from '../../stories/permissions/permission-model';
import { uiDefaultValues } from '../../widgets/foundation/ui-default-values';
import { MyTheme } from './my-theme';
import { SETTINGS_QUICK_LOGIN_KEY, SETTINGS_THEME_KEY, TEXT_SCALE_FACTOR_KEY } from './settings-keys';

/** The app-level settings kept in the key-value store: theme, text scale and two developer switches. */
export class AppSettings extends ChangeNotifier {
  /** Start-up sets `MyTheme.blue`. */
  static defaultTheme: MyTheme = MyTheme.green;

  /** None until read; then the stored factor (1 when none is stored). */
  textScaleFactor: number | null = null;

  /** With white app bars the theme is fixed to the default; otherwise the stored one. */
  get appTheme(): MyTheme {
    if (uiDefaultValues.whiteAppBar) return AppSettings.defaultTheme;
    const theme = MyTheme.fromName(caches.getString(SETTINGS_THEME_KEY) ?? AppSettings.defaultTheme.label);
    this.readTextScaleFactor();
    return theme;
  }

  readTextScaleFactor(): void {
    const stored = caches.getNumber(TEXT_SCALE_FACTOR_KEY);
    // A factor of 0 or less would make every text vanish; such a value counts as not stored.
    this.textScaleFactor = stored !== undefined && Number.isFinite(stored) && stored > 0 ? stored : 1;
  }

  /** Compared with the theme shown, so while the theme is fixed the choice is still stored each time. */
  updateTheme(theme: MyTheme): void {
    if (this.appTheme === theme) return;
    void caches.put(SETTINGS_THEME_KEY, theme.label);
    this.notifyListeners();
  }

  get allPermissionsEnabled(): boolean {
    return allPermissionsEnabled();
  }

  /** Flips the developer switch; the settings' listeners hear first, then the permission set's. */
  toggleAllPermissionsEnableStatus(): void {
    void caches.put(ENABLE_ALL_PERMISSIONS_KEY, !storedAllPermissionsSwitch());
    this.notifyListeners();
    permissions.notifyListeners();
  }

  get isQuickLoginEnabled(): boolean {
    return caches.getBool(SETTINGS_QUICK_LOGIN_KEY) === true;
  }

  toggleQuickLogin(): void {
    void caches.put(SETTINGS_QUICK_LOGIN_KEY, !this.isQuickLoginEnabled);
    this.notifyListeners();
  }
}

/** The one settings object of the app. */
export const settings = new AppSettings();

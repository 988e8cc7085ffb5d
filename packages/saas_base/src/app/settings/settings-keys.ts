/** Keys of the app-level settings in the key-value store. */
export const SETTINGS_THEME_KEY = 'settings_theme';
export const TEXT_SCALE_FACTOR_KEY = 'textScaleFactor';
/** Grey mode: only the boolean true turns it on. */
export const SETTINGS_COLOR_KEY = 'settings_color';
export const SETTINGS_QUICK_LOGIN_KEY = 'settings_quick_login';
/** The floating log button's on/off flag. */
export const APP_LOGS_OVERLAY_KEY = 'app_logs_overlay';
/** The floating theme switcher's on/off flag. */
export const APP_THEME_OVERLAY_KEY = 'app_theme_overlay';

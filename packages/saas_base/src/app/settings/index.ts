export { MyTheme } from './my-theme';
export { buildAppTheme, applyAppTheme, APP_SHAPE_RADIUS, type AppThemeData } from './app-theme';
export { AppSettings, settings } from './app-settings';
export { SETTINGS_THEME_KEY, TEXT_SCALE_FACTOR_KEY, SETTINGS_COLOR_KEY, SETTINGS_QUICK_LOGIN_KEY, APP_LOGS_OVERLAY_KEY, APP_THEME_OVERLAY_KEY } from './settings-keys';
export { useAppSettings, AppThemeScope } from './use-app-settings';
export { ThemeOverlayWidget } from './theme-overlay-widget';
export { OtherOptionsWidget, type OtherOptionsWidgetProps, type LogOverlaySwitch } from './other-options-widget';

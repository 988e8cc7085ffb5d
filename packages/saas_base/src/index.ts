import './styles/global.css';

export {
  AppStyles,
  appStyleNames,
  appStyleVar,
  appStyleVarName,
  primaryShades,
  styles,
  setStyles,
  lerpColor,
  parseHexColor,
  formatHexColor,
  type AppStyleName,
  type AppPalette,
  type AppThemeName,
} from './styles/app-styles';
export {
  asImage,
  asImageAssetName,
  asSvgAssetName,
  toSvgPicture,
  toSvgPictureFromString,
  replaceSvgColors,
  isMobile,
  assetUrl,
  setAssetResolver,
  type AssetImageOptions,
  type SvgColorReplacement,
} from './styles/asset-helpers';

export { installAntdRender } from './common/dialogs/install-antd-render';
export { toast } from './common/dialogs/toast';
export { showAlertDialog, defaultDialogTitleStyle, type AlertDialogOptions } from './common/dialogs/alert-dialog';
export { showConfirmDialog, type ConfirmDialogOptions } from './common/dialogs/confirm-dialog';
export { showBottomDialog, showBottomSheet, type SheetConstraints } from './common/dialogs/bottom-dialog';
export { showBottomOptions, showBottomOptionsFromNetwork } from './common/dialogs/bottom-options';
export type { BottomOption } from './common/dialogs/bottom-option';
export { sendRequest, failureAlertText, type SendRequestOptions } from './common/dialogs/send-request';
export { showPopup, type PopupOptions } from './common/dialogs/show-popup';
export { QorWidgetsDialogExtensions } from './common/dialogs/qor-widgets-dialog-extensions';

export { eventBus, EventBus, type EventClass } from './events/event-bus';
export { WvnObjectEvent, ObjectCreatedEvent, ObjectUpdatedEvent, AppResumedEvent, UserLoggedOut, EventObjectTypes } from './events/app-events';
export { ChangeNotifierEvent } from './events/change-notifier-event';
export { useEventBus } from './events/use-event-bus';
export { AppEventTexts, AppEventKeys } from './events/vocabulary';

export { TotalRowsBean } from './http/total-rows-bean';
export { ApiError } from './http/api-error';
export * from './widgets';
export * from './common/models';

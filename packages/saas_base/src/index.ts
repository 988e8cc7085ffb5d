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
export { sendRequest, failureAlertText, isRequestUnderWay, REQUEST_UNDER_WAY, showFailureAlert, type SendRequestOptions } from './common/dialogs/send-request';
export { CREATE_CLOCK_SLACK_MS, CREATE_OUTCOME_UNKNOWN, CreateSubmission, type StoredCheck } from './common/dialogs/create-submission';
export { showPopup, type PopupOptions } from './common/dialogs/show-popup';
export { openOverlay, type OverlayFrame, type OverlayOptions } from './common/dialogs/open-overlay';
export { QorWidgetsDialogExtensions } from './common/dialogs/qor-widgets-dialog-extensions';

export { eventBus, EventBus, type EventClass } from './events/event-bus';
export { WvnObjectEvent, ObjectCreatedEvent, ObjectUpdatedEvent, AppResumedEvent, UserLoggedOut, EventObjectTypes } from './events/app-events';
export { ChangeNotifierEvent } from './events/change-notifier-event';
export { useEventBus } from './events/use-event-bus';
export { AppEventTexts, AppEventKeys } from './events/vocabulary';

export { TotalRowsBean } from './http/total-rows-bean';
export { anyTextOf, boolOf, intOf, listOf, mapOf, numOf, readFields, requiredIntOf, textOf, timeOf, type FieldReader, type JsonMap } from './http/json-reader';
export { ApiError } from './http/api-error';

export { SAASConfigs, type ApiDocConfig, type EnvironmentConfig } from './configs';
export {
  saasConfigs, storyServices, gFeatureProviders, setSaasConfigs, setStoryServices, setFeatureProviders, hasSaasConfigs,
  storyEventListeners, screenSize, devicePixelRatio, recordScreenMetrics, resetGlobalsForTest,
} from './globals';
export type {
  StoryRouters, IFeatureProvider, BaseEventListener, HomeServiceContract, StoryServices, RestrictedActionOptions,
} from './feature_provider/contracts';
export { FeatureProvider, UnimplementedError } from './feature_provider/contracts';
export { FeatureProviderMixin } from './feature_provider/feature-provider-mixin';
export {
  SAASBaseServices, saasServices, restoreStoredLogin, registerQrScanPage, QR_SCAN_NO_RESULT, type SaasBaseInit,
} from './feature_provider/saas-base-services';
export { startApp, type StartAppOptions, type StartedApp } from './app/startup/start-app';
export { AppWidget, APP_TITLE } from './app/startup/app-widget';
export {
  RootWidget, EXIT_TAP_INTERVAL_MS, checkUpgrade, onAppResumed, onAppResumedAfterLongTime, onExitApp,
} from './app/startup/root-widget';
export { RoutFailedPage, type RoutFailedPageProps } from './app/startup/rout-failed-page';
export { PageErrorBoundary } from './app/startup/page-error-boundary';
export { DevCornerBanner } from './app/startup/dev-corner-banner';
export { ROOT_ROUTE, driverRedirect, buildRouteList, appRouterConfig } from './app/startup/route-list';
export { handleUncaughtError, reportUiError, installErrorHandlers, rootErrorOptions } from './app/startup/error-handlers';
export { asEnvKey, asEnvUserKey } from './helpers/env-keys';
export { LoginType } from './app/login-type';
export { CurrentUser, user, USER_AGREE_PRIVACY_KEY, LATEST_ORG_ID_KEY } from './app/current-user';
export type { UserProfile, UserProfileUser } from './app/user-profile';
export { UserService } from './app/user-service';
export { DeviceId, UUID_KEY } from './app/device-id';
export { WsService, ws, useRootContext, type RootContext, type WsMessageHandler } from './app/ws-service';
export { NeatCustomizableImpl } from './app/neat-customizable-impl';
export { NetworkEnvironment, SETTINGS_ENVIRONMENT_KEY, type EnvName } from './http/network-environment';
export { ApiBase, DEPARTMENT_ALIAS_CHANGED } from './http/api-base';
export { BaseApis, apis } from './http/base-apis';
export { initErrorHandler, handleErrorCode, handle90000Error, DISABLED_ACCOUNT_MESSAGE } from './http/handle-error-code';
export { NoticeWidget, NoticeContent, noticeHeightFactor, noticeLinkInterceptor, type NoticeWidgetProps } from './http/notice-widget';
export { NOTICE_SUPPRESSED_KEY } from './http/notice-keys';
export { MallApiDocumentCenter } from './http/api-document-center';
export { ApiSummaryBean } from './http/api-summary-bean';
export { PermissionExtra } from './stories/permissions/permission-extra';
export { PermissionModel, permissions, CACHES_PERMISSIONS_KEY } from './stories/permissions/permission-model';
export { PermissionsApi, parsePermissionList } from './stories/permissions/permissions-api';
export {
  allPermissionsEnabled, storedAllPermissionsSwitch, ENABLE_ALL_PERMISSIONS_KEY,
} from './stories/permissions/all-permissions-switch';
export { runRestrictedAction, NO_PERMISSION_TEXT } from './stories/permissions/restricted-action';
export { NoPermissionPage } from './stories/permissions/no-permission-page';
export { EnableAllPermissionWidget, type EnableAllPermissionWidgetProps } from './stories/permissions/enable-all-permission-widget';
export { PushApis, pushApis } from './stories/push/push-apis';
export { UnreadMessageInfo } from './stories/push/unread-message-info';
export { UnreadMessageService, cachedMessageCount } from './stories/push/unread-message-service';
export { PushCenter, pushAlias } from './stories/push/push-center';
export { PushMessage, PushCommand, DEEPLINK_MSG_TYPE, type PushMessageFields } from './stories/push/push-message';
export { PushService, pushInit, pushListen, receivePushMessage, requestNotificationPermission } from './stories/push/push-service';
export { debouncePushMessages, isUserAction, PUSH_DEBOUNCE_MS } from './stories/push/debounce-push-messages';
export { PushMessageModelMixin } from './stories/push/push-message-model-mixin';
export { DeeplinkService, deeplinkService, INITIAL_LINK_DELAY_MS } from './stories/deeplink/deeplink-service';
export { ApiFileUploadBean } from './stories/upload/api-file-upload-bean';
export {
  UploadFileApi, basicUpload, fileUploadWith, type UploadFunction, type UploadOptions, type UploadProgress, type UploadSource,
} from './stories/upload/upload-file-api';
export { UploadFileService, fileUpload, fileDownload } from './stories/upload/upload-file-service';
export { getDefaultDownloadDirectory } from './stories/upload/download-directory';
export {
  shareInit, shareIsWechatInstalled, shareText, shareImage, shareFile, sharePrepareFile, shareWebpage, shareMini,
  type ShareWebpageOptions, type ShareMiniOptions,
} from './stories/share/wechat-share';
export { ShareServices, sharePdf, shareWidget } from './stories/share/share-services';
export { setSharePdfPreview } from './stories/share/share-sheet';
export { ChooseShareDestinationWidget, type ChooseShareDestinationWidgetProps } from './stories/share/choose-share-destination-widget';
export { captureElementToFile, captureAndShare, type CaptureToFile } from './stories/share/share-capture';
export { captureToPng } from './widgets/screenshot/capture-png';
export { PhoneService, makeCall } from './stories/forwarders/phone-service';
export {
  PhotoService, saveImageToGallery, previewSingleAttachment, previewPdf, setAttachmentViewers, type AttachmentViewers,
} from './stories/forwarders/photo-service';
export { MapService, mapInit, mapGetCurrentLocation, mapStartNavigation, mapDistanceOf, userCurrentLocation, type MapKitServiceContract } from './stories/forwarders/map-service';
export { SystemService, systemCheckEnvironmentSafety } from './stories/forwarders/system-service';
export { installDeveloperTools, developerToolsInstalled } from './stories/developer/developer-tools-gate';
export { SecurityEnvironmentDetector, SecurityEnvironmentDetectorModel, securityEnvironmentDetector } from './stories/developer/security-environment-detector';
export { UpgradeService, type UpgradeServiceContract, type CheckUpgradeOptions } from './stories/forwarders/upgrade-service';
export { AppChannel, appChannel } from './stories/forwarders/app-channel';

export * from './widgets';
export * from './common/models';
export * from './common/search';
export * from './app/settings';
export * from './widgets/listeners';
export * from './widgets/module_grid';
export * from './widgets/date';
export * from './common/validators';
export * from './widgets/filter';
export * from './widgets/media';
export * from './widgets/charts';

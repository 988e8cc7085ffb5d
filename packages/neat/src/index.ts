export { ChangeNotifier, ValueNotifier } from './utils/change-notifier';
export { creatingModel, sendAtOnce, sendWhenMounted, useModel, useListenable, whenMounted } from './utils/use-model';
export { lazyFuture } from './utils/lazy-future';
export { whenIdle } from './utils/when-idle';
export type { ApiResultLike } from './widgets/api-result-like';
export { useMounted } from './widgets/use-mounted';
export { useRetryableFuture } from './widgets/use-retryable-future';
export { interceptBack } from './widgets/intercept-back';
export { waitingTask, waitingHttpTask, type WaitingTaskOptions, type Task } from './widgets/waiting-task';
export { CommonFutureBuilder, type CommonFutureBuilderProps } from './widgets/common-future-builder';
export { FailedBar, FailedWidget, failedWidgetMessage, type FailedWidgetProps } from './widgets/failed-widget';
export { LoadingIndicator } from './widgets/loading-indicator';
export { ActivityIndicator } from './widgets/activity-indicator';
export { LazyWidget, type LazyWidgetProps } from './widgets/lazy-widget';
export {
  APP_FILES_UNREADABLE, APP_RELOAD_NEEDED, APP_UPDATED, codeLoadFailure, codeLoadFailureText, isCodeLoadError, lazyComponent, RELOAD_APP_LABEL, reloadApp, retryFailedLoads,
  type CodeLoadFailure, type LazyComponent,
} from './widgets/lazy-component';
export { HighlightText, SubstringHighlight, highlightPieces, type HighlightTextProps, type SubstringHighlightProps, type TextOverflow } from './widgets/highlight-text';
export { DismissKbWidget } from './widgets/dismiss-kb-widget';
export { TopDownTextWidget, type TopDownTextWidgetProps } from './widgets/top-down-text-widget';
export * from './widgets/paged_list';
export * from './widgets/web';
export * from './navigation';
export * from './utils/app';
export { Box, caches, idbBackend, initCaches, MemoryBackend, NotJsonError, openBox, toJsonValue, type BoxBackend, type BoxChange, type BoxErrorHandler, type JsonValue } from './cache';
export { CodeName, distinctRecords, KeyValue, type BottomOption, type TagItem } from './utils/key-value';
export { asDistance, meterDisplayUnit, meterDisplayValue, rmb, roundHalfAway, toStringWithoutSuffixZero } from './utils/extensions/num-extensions';
export { delay, toDateTime, toDateTimeString } from './utils/extensions/int-extensions';
export { formatRange, formatToString, toPreferredInterval, tryParseDateTime } from './utils/extensions/date-time-extensions';
export { MAX_TIME_MS } from './utils/extensions/epoch-time';
export type { DateTimeRange } from './utils/extensions/date-time-range';
export { base64, isPhone, lastString, md5, obscure, parseStringList } from './utils/extensions/string-extensions';
export { fileMd5, toFileSize } from './utils/extensions/file-extensions';
export { toHexString, toHexStringWithoutAlphaValue, type ArgbColor } from './utils/extensions/color-extensions';
export { filterNullValues } from './utils/extensions/map-extensions';
export { bold, displayHeight, displayWidth, measureDisplaySize, type Size, type TextStyle } from './utils/extensions/text-style-extensions';
export { ImageHelper, needsCompression, rotatedSize, scaledSize } from './utils/extensions/image-helper';
export { PreferredDataInterval } from './utils/preferred-data-interval';
export * from './http';
export {
  copyPagedListBuilders, isInApiEncryptionExceptionList, neatCustomizable, NeatCustomizable, type ConfirmDialogOptions, type PagedListBuilders,
} from './customizable';
export { initNeat } from './neat-init';
export { NeatServices, showLogListPage } from './neat-services';
export * from './http/log/pages';
export * from './widgets/floating';
export { homeTaskQueue, TaskQueue, type TaskAction } from './utils/task-queue';
export { WorkflowPhase, WorkflowStep, WorkflowTracker, type WorkflowInfo } from './utils/workflow-tracker';
export { TapCounter } from './utils/tap-counter';
export { TapDebounce } from './utils/tap-debounce';
export {
  applyFormatters, editValue, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextEditingValue, type TextInputFormatter,
} from './utils/text-input-formatter';
export { NumberTextInputFormatter } from './utils/number-text-input-formatter';
export { TextFieldConstraint } from './utils/text-field-constraint';
export { EmailValidator, type SubdomainType } from './utils/email-validator';
export { PermissionX } from './utils/permission/permission-x';
export * from './widgets/picker';

// Foundation
export { QORIcons, QorIcon, extraIcons, type QorIconProps } from './icons/qor-icons';
export { NoDataPicture, LoadFailedPicture, StoreMobilePicture } from './icons/pictures';
export { EdgeInsets, cssInsets, type Insets } from './foundation/insets';
export { TextEditingController } from './foundation/text-editing-controller';
export { uiDefaultValues, type UiDefaultValues } from './foundation/ui-default-values';
export { PermissionGate, isAlwaysGranted, usePermissionGranted, usePermissionVersion, type GuardedPermission, type PermissionSource } from './foundation/permission-gate';
export { setMobileDialer, dialMobile } from './foundation/mobile-dialer';
export { copyToClipboard } from './foundation/clipboard';
export { ShrinkToFitText, type ShrinkToFitTextProps } from './foundation/shrink-to-fit-text';

// App bar and search box
export { AppBarTitle, AppBarX, type AppBarXProps, type AppBarXSimpleProps } from './app-bar/app-bar-x';
export { SearchBoxWidget, SEARCH_SAMPLE_MS, type SearchBoxWidgetProps } from './app-bar/search-box-widget';
export { SearchAppBar, type SearchAppBarProps } from './app-bar/search-app-bar';
export { AppBarCancelWidget } from './app-bar/app-bar-cancel-widget';
export { CupertinoSegmentedControlX, type CupertinoSegmentedControlXProps } from './app-bar/cupertino-segmented-control-x';

// Cards, scaffold, tables, status
export { SectionCardWidget, type SectionCardWidgetProps } from './cards/section-card-widget';
export { SectionCardHeader, type SectionCardHeaderProps } from './cards/section-card-header';
export { SectionCardHeaderIndicator } from './cards/section-card-header-indicator';
export { SectionTextDivider, type SectionTextDividerProps } from './cards/section-text-divider';
export { ScaffoldX, SCROLL_SETTLE_MS, type ScaffoldXProps } from './cards/scaffold-x';
export { TableBuilderWidget, type TableBuilderWidgetProps, type TableColumnWidth } from './cards/table-builder-widget';
export { StatusInfoWidget, type StatusInfoWidgetProps } from './cards/status-info-widget';

// Bottom bars and sheet parts
export { ActionInfo, ActionStyle, actionStyleText, type ActionInfoInit } from './bottom-bar/action-info';
export { layoutBottomActions, panelActions, MORE_LABEL, type BarEntry, type BottomActionsLayout } from './bottom-bar/bottom-actions-layout';
export { BottomActionsWidget, type BottomActionsWidgetProps } from './bottom-bar/bottom-actions-widget';
export { MoreButtonsPanel, type MoreButtonsPanelProps } from './bottom-bar/more-buttons-panel';
export { BottomActionBar, type BottomActionBarProps } from './bottom-bar/bottom-action-bar';
export { BottomOneActionButton, type BottomOneActionButtonProps } from './bottom-bar/bottom-one-action-button';
export { BottomOneActionAppBar, type BottomOneActionAppBarProps } from './bottom-bar/bottom-one-action-app-bar';
export { BottomOneOutlineButton, type BottomOneOutlineButtonProps } from './bottom-bar/bottom-one-outline-button';
export { OutlinedTightButton, type OutlinedTightButtonProps } from './bottom-bar/outlined-tight-button';
export { BaseBottomSheet, type BaseBottomSheetProps } from './bottom-bar/base-bottom-sheet';
export { BottomSheetAppBar, type BottomSheetAppBarProps } from './bottom-bar/bottom-sheet-app-bar';

// Label-left form rows
export { RequiredIndicatorWidget } from './form/required-indicator-widget';
export { LRText, DISABLED_GREY, EMPTY_VALUE_TEXT, type LRTextProps, type LRTextV3Props } from './form/lr-text';
export { LRTextField, INPUT_HINT_TEXT, type LRTextFieldProps, type LRTextFieldV3Props } from './form/lr-text-field';
export { LRSelector, SELECT_HINT_TEXT, type LRSelectorProps, type LRSelectorV3Props } from './form/lr-selector';
export { CustomCupertinoTextField, type CustomCupertinoTextFieldProps } from './form/custom-cupertino-text-field';
export { FormattedInput, type FormattedInputProps, type KeyboardType, type TextInputAction } from './form/formatted-input';

// Small display widgets
export { CopyTextWidget, type CopyTextWidgetProps } from './display/copy-text-widget';
export { NameMobileWidget, type NameMobileWidgetProps } from './display/name-mobile-widget';
export { Contact } from './display/contact';
export { ContactsWidget, type ContactsWidgetProps } from './display/contacts-widget';
export { ContactsListWidget } from './display/contacts-list-widget';
export { PlatNumberWidget, type PlatNumberWidgetProps } from './display/plat-number-widget';
export { RadioBox, type RadioBoxProps } from './display/radio-box';
export { NoDataSection, NO_DATA_TEXT, type NoDataSectionProps } from './display/no-data-section';
export { RoundImage } from './display/round-image';
export { ImageLoadFailedWidget } from './display/image-load-failed-widget';
export { IconWithTextWidget, type IconWithTextWidgetProps } from './display/icon-with-text-widget';
export { RightArrowWidget } from './display/right-arrow-widget';
export { ArrowPainter } from './display/arrow-painter';
export { ElevatedTightButton, type ElevatedTightButtonProps } from './display/elevated-tight-button';
export { FromToWidgetV5, type FromToWidgetV5Props } from './display/from-to-widget-v5';
export { StepperIndicatorWidget, type StepperIndicatorWidgetProps } from './display/stepper-indicator-widget';

// Layout, list and scaffold helpers
export { CollapsableCardWidget, type CollapsableCardWidgetProps } from './layout/collapsable-card-widget';
export { CollapseSwitcherWidget, type CollapseSwitcherWidgetProps } from './layout/collapse-switcher-widget';
export { TimelineWidget, type TimelineWidgetProps } from './layout/timeline-widget';
export { RowCardWidget, type RowCardWidgetProps } from './layout/row-card-widget';
export { DraggableBottomPanel, PANEL_ANCHORS, type DraggableBottomPanelProps } from './layout/draggable-bottom-panel';
export { RefreshableListView, type RefreshableListViewProps } from './layout/refreshable-list-view';
export { RefreshableSingleChildScrollView, type RefreshableSingleChildScrollViewProps } from './layout/refreshable-single-child-scroll-view';
export { ScaffoldGradientBackground, type ScaffoldGradientBackgroundProps } from './layout/scaffold-gradient-background';
export { ScaffoldGradientBodyBg, type ScaffoldGradientBodyBgProps } from './layout/scaffold-gradient-body-bg';
export { MaxTextScaleFactorWidget, MaxScaleTextWidget, type MaxTextScaleFactorWidgetProps } from './layout/max-text-scale-factor-widget';
export { TextScaleContext, TextScaleProvider, useTextScaleFactor } from './layout/text-scale';
export { TabController, DefaultTabController, useTabController } from './layout/tab-controller';
export { TabControllerListener, type TabControllerListenerProps } from './layout/tab-controller-listener';

// Key-value rows and widget lists
export { buildKeyValueWidgets, buildWidgets, removeNullValues, shownLabel, type KeyValueWidgetOptions, type RowFactory, type RowMap, type TapCallbackFactory } from './key-value/key-value-widget-factory';
export { WidgetWrapper, visibleWrappers, filterWidgets, createWidgets } from './key-value/widget-wrapper';
export { toTable } from './key-value/to-table';

// Tags and sort toggle
export { HorizontalScrollableTagsWidget, type HorizontalScrollableTagsWidgetProps } from './tags/horizontal-scrollable-tags-widget';
export { TagWidget, type TagWidgetProps } from './tags/tag-widget';
export { OrderByType, orderByTypeText, nextOrderByType } from './tags/order-by-type';
export { OrderByArrow } from './tags/order-by-arrow';
export { OrderByWidget, type OrderByWidgetProps } from './tags/order-by-widget';
export { DraggableSheetController, ease, type SheetPosition } from './layout/draggable-sheet-controller';
export { AzIndexBar, sortIndexTags, type AzIndexBarProps } from './layout/az-index-bar';
export { DraggableSheet, SHEET_HANDLE, SHEET_SCROLL, settleSize, type DraggableSheetProps, type SheetExtent } from './layout/draggable-sheet';

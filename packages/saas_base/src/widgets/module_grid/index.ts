export { ModuleInfo, type ModuleInfoOptions, type ModuleIcon } from './module-info';
export { ModuleWidget, buildIcon, type ModuleWidgetProps } from './module-widget';
export { ModuleListWidget, type ModuleListWidgetProps } from './module-list-widget';
export { MessageCountBadge, type MessageCountBadgeProps } from './message-count-badge';
export { MessageCountOnlyWidget } from './message-count-only-widget';
export { badgeText } from './badge-text';

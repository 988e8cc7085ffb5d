export { ChangeNotifier, ValueNotifier } from './utils/change-notifier';
export { useModel, useListenable } from './utils/use-model';

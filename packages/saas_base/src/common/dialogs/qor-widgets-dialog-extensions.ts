import { showAlertDialog } from './alert-dialog';
import { showBottomDialog, showBottomSheet } from './bottom-dialog';
import { showBottomOptions, showBottomOptionsFromNetwork } from './bottom-options';
import { showConfirmDialog } from './confirm-dialog';
import { sendRequest } from './send-request';
import { toast } from './toast';

/** Every way a page talks to the user outside its own layout, in one place. */
export const QorWidgetsDialogExtensions = {
  toast,
  sendRequest,
  showAlertDialog,
  showConfirmDialog,
  showBottomDialog,
  showBottomOptions,
  showBottomOptionsFromNetwork,
  showBottomSheet,
} as const;

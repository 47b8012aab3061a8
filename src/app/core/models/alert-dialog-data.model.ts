/** Content of the alert dialog. */
export interface AlertDialogData {
  /** Body of the dialog: an HTML fragment, rendered through the sanitiser. */
  htmlContent: string;
  /** true: success notice; false: error, or a warning when `isWarning` is true. */
  state: boolean;
  /** With `state` false, shows the warning icon instead of the error icon. */
  isWarning?: boolean;
  /** Shows the notification picture instead of the state icon. */
  useNotificationIcon?: boolean;
  /** true: closing leaves the busy overlay as it is; otherwise closing switches it off. */
  showOverlay?: boolean;
  /** Button layout 0 to 7; any other value shows no button. */
  showConfirmButtons: number;
}

/** Result of the layouts that answer a question (0, 1, 3, 4, 5, 7). */
export interface AlertDialogAnswer {
  respuesta: boolean;
}

/** What a closed alert dialog yields: layouts 2 and 6 hand back their own data record. */
export type AlertDialogResult = AlertDialogAnswer | AlertDialogData;

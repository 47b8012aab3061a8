/** Texts of one confirmation modal. */
export interface ModalTextEntry {
  /** Heading, shown as plain text. */
  title: string;
  /** HTML fragment under the heading; "" when the opener supplies it. */
  subTitle: string;
  textConfirm: string;
  /** Absent or "" shows no cancel button. */
  textCancel?: string;
  /** Split the subtitle into one sentence per block. */
  splitSubtitle?: boolean;
  /** Ask for a required free-text reason. */
  hasDescription?: boolean;
}

/** What the confirmation modal reports when one of its buttons is pressed. */
export interface ModalPressEvent {
  isConfirm: boolean;
  /** The typed reason, only on a confirmation of a modal that asks for one. */
  description?: string;
}

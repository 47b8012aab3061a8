import type { MatSnackBarConfig } from '@angular/material/snack-bar';

/** One queued snack bar. */
export interface SnackMessage {
  message: string;
  /** Label of the action button; null shows none. */
  action: string | null;
  /** Kept with the message as given; every snack bar shows for the same fixed time. */
  config: MatSnackBarConfig | null;
}

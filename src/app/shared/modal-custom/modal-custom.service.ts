import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { MODAL_TEXTS, ModalTextKey } from '../../core/constants/modal-texts';
import { ModalPressEvent, ModalTextEntry } from '../../core/models/modal-text-entry.model';
import { ModalCustomComponent } from './modal-custom.component';

export type ModalCustomRef = MatDialogRef<ModalCustomComponent, ModalPressEvent | undefined>;

/** Centred; only its own buttons close it. */
export const MODAL_CUSTOM_CONFIG: Readonly<MatDialogConfig> = {
  disableClose: true,
  autoFocus: 'first-heading',
  width: 'calc(100vw - 32px)',
  maxWidth: '500px',
  panelClass: 'app-modal-custom-panel',
};

/**
 * Copies a catalogue entry (by key) or an entry of the opener's own into an opened modal.
 * The opener may still change single inputs afterwards, before the modal first draws itself.
 */
export function applyModalTexts(
  ref: ModalCustomRef,
  texts: ModalTextKey | ModalTextEntry,
): ModalCustomRef {
  const key = typeof texts === 'string' ? texts : undefined;
  const entry = key ? MODAL_TEXTS[key] : (texts as ModalTextEntry);
  if (!entry) {
    throw new Error(`Unknown modal texts: ${String(texts)}`);
  }
  const component = ref.componentRef;
  if (!component) {
    throw new Error('The modal is not open');
  }
  component.setInput('title', entry.title);
  component.setInput('subTitle', entry.subTitle);
  component.setInput('textConfirm', entry.textConfirm);
  component.setInput('textCancel', entry.textCancel);
  component.setInput('splitSubtitle', entry.splitSubtitle);
  component.setInput('hasDescription', entry.hasDescription);
  component.setInput('type', key);
  return ref;
}

/** Opens the confirmation modal, with its texts when they are given. */
@Injectable({ providedIn: 'root' })
export class ModalCustomService {
  private readonly dialog = inject(MatDialog);

  open(texts?: ModalTextKey | ModalTextEntry): ModalCustomRef {
    const ref: ModalCustomRef = this.dialog.open(ModalCustomComponent, { ...MODAL_CUSTOM_CONFIG });
    return texts === undefined ? ref : applyModalTexts(ref, texts);
  }
}

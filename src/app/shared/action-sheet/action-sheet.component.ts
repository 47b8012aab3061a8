/*
 * Draws a request's title, message and options as a column of buttons and closes the sheet with
 * the zero-based position of the one pressed. The request comes in through the injected sheet data
 * and the answer leaves through the sheet reference. Dismissal by other means carries no position,
 * which openActionSheet turns into -1. The 'cancel' style changes only the look: such an option
 * still returns its own position.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import type { ActionSheetRequest } from '../../core/native/action-sheet.adapter';

/** The browser's stand-in for the phone's action sheet; closes with the chosen position. */
@Component({
  selector: 'app-action-sheet',
  template: `
    <div class="action-sheet" role="dialog" aria-labelledby="action-sheet-title">
      <p id="action-sheet-title" class="action-sheet__title">{{ data.title }}</p>
      <p class="action-sheet__message">{{ data.message }}</p>
      <ul class="action-sheet__options">
        @for (option of data.options; track $index) {
          <li>
            <button
              type="button"
              class="action-sheet__option"
              [class.action-sheet__option--cancel]="option.style === 'cancel'"
              (click)="choose($index)"
            >
              {{ option.title }}
            </button>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    .action-sheet {
      padding: 8px 0 4px;
    }
    .action-sheet__title {
      margin: 0;
      font-weight: 500;
      text-align: center;
      color: var(--kir-text);
    }
    .action-sheet__message {
      margin: 4px 0 8px;
      text-align: center;
      font-size: 0.875rem;
      color: var(--kir-text-muted);
    }
    .action-sheet__options {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .action-sheet__option {
      display: block;
      width: 100%;
      min-height: 48px;
      border: 0;
      border-top: 1px solid var(--kir-border);
      background: none;
      font: inherit;
      font-size: 1rem;
      color: var(--kir-navy);
      cursor: pointer;
    }
    .action-sheet__option--cancel {
      font-weight: 500;
      color: var(--kir-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionSheetComponent {
  /**
   * The type argument is a compile-time claim only; the opener has to pass a matching request as
   * the sheet's data.
   */
  protected readonly data = inject<ActionSheetRequest>(MAT_BOTTOM_SHEET_DATA);
  private readonly ref = inject<MatBottomSheetRef<ActionSheetComponent, number>>(MatBottomSheetRef);

  /**
   * Of three options, the third closes with 2. The first closes with 0, so a caller must not treat
   * a falsy result as no choice.
   */
  protected choose(index: number): void {
    this.ref.dismiss(index);
  }
}

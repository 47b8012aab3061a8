/*
 * Draws the two closing buttons of a case screen and passes their presses to the parent, which
 * decides what they do. The confirm button is written once as a template and placed by whichever
 * branch applies, so its disabled state and its output are the same with or without a tooltip.
 * While the tooltip's code loads, the placeholder already shows a working button.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatTooltip } from '@angular/material/tooltip';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';

/**
 * "Cancelar trámite" and "Confirmar trámite" at the foot of a case screen. With
 * `confirmTooltip` the confirm button's container carries that tooltip, shown above it.
 */
@Component({
  selector: 'app-case-actions',
  imports: [ButtonCustomComponent, MatTooltip, NgTemplateOutlet],
  template: `
    <button-custom title="Cancelar trámite" [outlined]="true" (onPress)="cancelar.emit()" />
    @if (confirmTooltip(); as tooltip) {
      <!-- The tooltip's code (and its overlay) loads after the screen's first drawing. -->
      @defer (on immediate) {
        <div [matTooltip]="tooltip" matTooltipPosition="above">
          <ng-container [ngTemplateOutlet]="confirm" />
        </div>
      } @placeholder {
        <div><ng-container [ngTemplateOutlet]="confirm" /></div>
      }
    } @else {
      <ng-container [ngTemplateOutlet]="confirm" />
    }
    <ng-template #confirm>
      <button-custom
        title="Confirmar trámite"
        [disabled]="confirmDisabled()"
        (onPress)="confirmar.emit()"
      />
    </ng-template>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseActionsComponent {
  /**
   * The transform lets the bare attribute count as true, and the text "false" as false.
   */
  readonly confirmDisabled = input(false, { transform: booleanAttribute });
  readonly confirmTooltip = input('');
  readonly cancelar = output<void>();
  readonly confirmar = output<void>();
}

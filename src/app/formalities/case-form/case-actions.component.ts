import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';

/** "Cancelar trámite" and "Confirmar trámite" at the foot of a case screen. */
@Component({
  selector: 'app-case-actions',
  imports: [ButtonCustomComponent],
  template: `
    <button-custom title="Cancelar trámite" [outlined]="true" (onPress)="cancelar.emit()" />
    <button-custom
      title="Confirmar trámite"
      [disabled]="confirmDisabled()"
      (onPress)="confirmar.emit()"
    />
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
  readonly confirmDisabled = input(false, { transform: booleanAttribute });
  readonly cancelar = output<void>();
  readonly confirmar = output<void>();
}

import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MESSAGE_ICONS } from '../models/message-icons';

/** The notice that a formality needs the supply free of debt, with a link to settle it. */
@Component({
  selector: 'app-mensaje-interno',
  imports: [RouterLink],
  templateUrl: './mensaje-interno.component.html',
  styleUrl: './mensaje-interno.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MensajeInternoComponent {
  readonly mensaje = input(
    'No debe existir deuda pendiente para poder realizar este trámite. Por favor, realizá el pago con el formulario de',
  );
  readonly mensajeLink = input('Imprimir Comprobante');
  readonly link = input('/mi-cuenta');
  readonly mostrarLink = input(true, { transform: booleanAttribute });

  protected readonly icon = MESSAGE_ICONS.exclamationCircle;
}

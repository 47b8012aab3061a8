import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Dialog content: where an invoice shows the client number and the meter number. */
@Component({
  selector: 'app-popover',
  template: `
    <img
      class="popover__picture"
      src="assets/images/numeromed-cli.webp"
      alt="Factura de ejemplo con la ubicación del número de cliente y del número de medidor"
    />
  `,
  styleUrl: './popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverComponent {}

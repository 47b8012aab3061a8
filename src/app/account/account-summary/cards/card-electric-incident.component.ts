/*
 * Draws an outage notice with its estimated end and a link to the claim screen. The end time
 * passes through roundMinutes first and localTime second, so rounding happens before the value is
 * formatted for display.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { OutageStateReply } from '../../../core/models/case.model';
import { LocalTimePipe } from '../../../shared/formats/formats';
import { RoundMinutesPipe } from '../../../shared/pipes/round-minutes.pipe';

/** The outage in the supply's area, with the estimated restoration time. */
@Component({
  selector: 'app-card-electric-incident',
  imports: [LocalTimePipe, RouterLink, RoundMinutesPipe],
  template: `
    <div class="incident" role="alert">
      <h2 class="incident__title">
        <i class="bi bi-lightbulb-off" aria-hidden="true"></i>Incidencia eléctrica
      </h2>
      <p class="incident__text">
        Registramos un corte de electricidad en tu barrio. Nuestro equipo técnico ya está trabajando
        para solucionarlo.
      </p>
      <p class="incident__line">
        Normalización estimada:
        <strong>{{ electricIncident()?.fechaTermino | roundMinutes | localTime }}</strong>
        hs.
      </p>
      <p class="incident__line">
        Si querés realizar un reclamo, tocá <a routerLink="/tramites/energy-cut">acá</a>.
      </p>
    </div>
  `,
  styleUrl: './card-electric-incident.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardElectricIncidentComponent {
  /**
   * The template has no condition around the notice, so it is drawn even when this is null or
   * undefined; the optional chaining then hands undefined to the pipes. A parent that wants no
   * notice has to leave the card out.
   */
  readonly electricIncident = input<OutageStateReply | null | undefined>();
}

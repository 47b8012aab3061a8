/*
 * Places texts that are already worked out: the figure, month, year and comparison arrive as
 * inputs, and only the figure goes through a pipe. The colour input picks both the section's
 * modifier class and the icon, a thumbs-up for green and an exclamation mark for orange.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ConsumptionColor } from './consumption';
import { KwhPipe } from '../../../shared/formats/formats';

/** The latest monthly consumption against the same month a year earlier. */
@Component({
  selector: 'app-card-consume',
  imports: [KwhPipe],
  template: `
    <section
      class="consume"
      [class.consume--green]="consumoColor() === 'green'"
      [class.consume--orange]="consumoColor() === 'orange'"
      aria-label="Consumo"
    >
      <div class="consume__body">
        <p class="consume__amount">
          <strong>{{ currentMonthConsumption() | kwh }}</strong> kWh
        </p>
        <p class="consume__month">Este fue tu consumo en {{ month() }} {{ year() }}</p>
        <p class="consume__compare">
          Consumiste un <strong>{{ msgConsume() }}</strong> con respecto al mismo período del año
          anterior.
        </p>
      </div>
      <i
        class="consume__icon bi"
        [class.bi-hand-thumbs-up]="consumoColor() === 'green'"
        [class.bi-exclamation-circle]="consumoColor() === 'orange'"
        aria-hidden="true"
      ></i>
    </section>
  `,
  styleUrl: './card-consume.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardConsumeComponent {
  readonly currentMonthConsumption = input('');
  readonly month = input('');
  readonly year = input('');
  /**
   * The empty default matches neither colour, so the section gets no modifier class and the icon
   * no glyph until a colour is bound.
   */
  readonly consumoColor = input<ConsumptionColor | ''>('');
  /**
   * Completes the sentence "Consumiste un …", so it has to be a bare phrase such as "25% más".
   */
  readonly msgConsume = input('');
}

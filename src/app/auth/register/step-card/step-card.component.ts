import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { StepRecord } from '../registration-steps';

/** One card of the registration's accordion: a header that opens its panel, and the panel. */
@Component({
  selector: 'app-step-card',
  templateUrl: './step-card.component.html',
  styleUrl: './step-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepCardComponent {
  readonly step = input.required<StepRecord>();
  readonly title = input.required<string>();
  readonly headingId = input.required<string>();
  readonly open = input(false);

  /** A tap on the header; the screen decides whether the panel opens. */
  readonly headerTap = output<Event>();

  protected readonly panelId = computed(() => `${this.headingId()}-panel`);
  protected readonly finished = computed(() => this.step().status === 'F');
}

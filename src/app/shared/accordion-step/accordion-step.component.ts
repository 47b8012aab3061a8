import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One step of the accordion: "H" open or current, "D" not yet reachable, "F" finished. */
export interface OwnershipStep {
  id: 1 | 2;
  status: 'H' | 'D' | 'F';
  habilitado: boolean;
}

/** One section of the request's accordion: a numbered header over a collapsible body. */
@Component({
  selector: 'app-accordion-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="step" [class.step--open]="open()">
      <h2 class="step__heading">
        <button
          #header
          type="button"
          class="step__header"
          [class.step__header--disabled]="!step().habilitado"
          [class.step__header--done]="step().status === 'F'"
          [attr.aria-expanded]="open()"
          [attr.aria-controls]="bodyId()"
          [attr.aria-disabled]="!step().habilitado"
          (click)="headerTap.emit(header)"
        >
          <span class="step__number">{{ step().id }}</span>
          <span class="step__title">{{ title() }}</span>
          <i class="bi bi-chevron-down step__chevron" aria-hidden="true"></i>
        </button>
      </h2>
      <div class="step__body" role="region" [id]="bodyId()" [hidden]="!open()">
        <ng-content />
      </div>
    </section>
  `,
  styleUrl: './accordion-step.component.scss',
})
export class AccordionStepComponent {
  readonly step = input.required<OwnershipStep>();
  readonly title = input.required<string>();
  readonly open = input(false);
  readonly bodyId = input.required<string>();
  /** A tap on the header, with the header to scroll into view. */
  readonly headerTap = output<HTMLElement>();
}

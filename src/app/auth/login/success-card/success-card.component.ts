import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A confirmation shown above the sign-in form. */
@Component({
  selector: 'app-success-card',
  template: `
    <div class="success-card" role="status">
      <strong>{{ title() }}</strong>
      <br />
      <strong>{{ subtitle() }}</strong>
    </div>
  `,
  styleUrl: './success-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title is the card's text, not a tooltip on the host.
  host: { '[attr.title]': 'null' },
})
export class SuccessCardComponent {
  readonly title = input('');
  readonly subtitle = input('');
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small section heading. */
@Component({
  selector: 'app-title',
  template: `<h2 class="title">{{ title() }}</h2>`,
  styles: `
    .title {
      margin: 0;
      color: var(--kir-navy);
      font-size: 1.125rem;
      font-weight: 600;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The heading is the input, not a tooltip on the host.
  host: { '[attr.title]': 'null' },
})
export class TitleComponent {
  readonly title = input('');
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A loading placeholder with a sweeping shimmer: a thin line, or (any other type) a block. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens use this tag as it is
  selector: 'skeleton',
  template: `<div class="skeleton" [class]="classes()" [style]="style()"></div>`,
  styleUrl: './skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class SkeletonComponent {
  readonly type = input('line');
  /** A width class: "w-10" to "w-100" in steps of ten, "w-25", "w-75" or "w-auto". */
  readonly width = input('w-40');
  /** Style properties put on the placeholder, e.g. `{ height: '80px' }`. */
  readonly style = input<Record<string, string | number> | string | null>({});

  protected readonly classes = computed(
    () => `${this.type() === 'line' ? 'skeleton--line' : 'skeleton--block'} ${this.width() ?? ''}`,
  );
}

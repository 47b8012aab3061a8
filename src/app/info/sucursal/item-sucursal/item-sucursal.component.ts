/*
 * Purely a view: four signal inputs feed the inline template, with no service, output or state of
 * its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One line of a branch's detail: a rule, an icon, and a title over a description. */
@Component({
  selector: 'app-item-sucursal',
  template: `
    <hr class="rule" />
    <div class="item">
      <img
        class="item__icon"
        [src]="img()"
        alt="icono"
        [attr.width]="imgSize()"
        [attr.height]="imgSize()"
        [style.width.px]="imgSize()"
        [style.height.px]="imgSize()"
      />
      <div>
        @if (title()) {
          <h2 class="item__title">{{ title() }}</h2>
        }
        <p class="item__description">{{ description() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .rule {
      margin: 0;
      border: 0;
      border-top: 1px solid var(--kir-border);
    }
    .item {
      display: flex;
      gap: 16px;
      align-items: center;
      padding: 16px;
    }
    .item__icon {
      flex: none;
      object-fit: contain;
    }
    .item__title {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 500;
    }
    .item__description {
      margin: 0;
      color: var(--kir-text-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class ItemSucursalComponent {
  /**
   * When empty, the heading is left out and the description stands alone. The host binding to null
   * keeps a title attribute off the element, so the browser shows no tooltip for it.
   */
  readonly title = input('');
  readonly description = input('');
  readonly img = input('');
  /**
   * Pixels for both width and height, so the icon box is square; object-fit keeps the picture's
   * proportions inside it.
   */
  readonly imgSize = input(32);
}

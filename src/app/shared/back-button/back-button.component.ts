import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A plain "Volver" link-style button; the screen decides where it leads. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens use this tag
  selector: 'back-button',
  template: `
    <button type="button" class="back" (click)="onPress()">
      <i class="bi bi-chevron-left" aria-hidden="true"></i>
      <span>{{ textBack() }}</span>
    </button>
  `,
  styles: `
    .back {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      background: none;
      color: var(--kir-navy);
      font: inherit;
      font-weight: 500;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  readonly textBack = input('Volver');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind (onHandleBack)
  readonly onHandleBack = output<void>();

  onPress(): void {
    this.onHandleBack.emit();
  }
}

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/** The busy spinner of the page frames' overlay. */
@Component({
  selector: 'app-spinner',
  template: `
    <div class="spinner" role="status" aria-label="Cargando">
      @if (pictureFailed()) {
        <span class="spinner__ring" aria-hidden="true"></span>
      } @else {
        <img
          class="spinner__picture"
          src="/assets/images/loading.gif"
          alt=""
          width="50"
          height="50"
          (error)="pictureFailed.set(true)"
        />
      }
    </div>
  `,
  styleUrl: './spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  /** Without its picture the overlay would show a broken image; a drawn ring stands in. */
  protected readonly pictureFailed = signal(false);
}

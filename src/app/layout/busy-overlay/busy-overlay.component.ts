import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SpinnerComponent } from '../../shared/spinner/spinner.component';

/** The dim layer with the spinner that the page frames show while a screen waits. */
@Component({
  selector: 'app-busy-overlay',
  imports: [SpinnerComponent],
  template: `<app-spinner />`,
  styleUrl: './busy-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-busy': 'true' },
})
export class BusyOverlayComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DebugMkCloudPanelComponent } from './debug-mk-cloud-panel.component';

/**
 * The push debug screen. Its route is part of the start-up bundle, which has no room for the
 * screen itself: the panel follows at once in its own chunk.
 */
@Component({
  selector: 'app-debug-mk-cloud',
  imports: [DebugMkCloudPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '@defer (on immediate) {<app-debug-mk-cloud-panel />}',
  styles: ':host { display: block; }',
})
export class DebugMkCloudComponent {}

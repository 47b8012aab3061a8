import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  viewChild,
  ViewContainerRef,
} from '@angular/core';

/**
 * The push debug screen. Its route is part of the start-up bundle, which has no room for the
 * screen itself: the panel follows at once in its own chunk.
 */
@Component({
  selector: 'app-debug-mk-cloud',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #panel />',
  styles: ':host { display: block; }',
})
export class DebugMkCloudComponent implements OnInit {
  private readonly slot = viewChild.required('panel', { read: ViewContainerRef });
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void import('./debug-mk-cloud-panel.component').then(({ DebugMkCloudPanelComponent }) => {
      if (!this.destroyed) {
        this.slot().createComponent(DebugMkCloudPanelComponent);
      }
    });
  }
}

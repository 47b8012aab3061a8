import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The signed-in frame without its drawer, selector and overlay: its title and the screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'dashboard',
  template: `<h1>{{ titleHeader() }}</h1>
    <ng-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameStub {
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>();
}

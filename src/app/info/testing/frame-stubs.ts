import { Component, input, output } from '@angular/core';

/** The signed-in frame without its menu, selector and overlay. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'dashboard',
  template: '<h1>{{ titleHeader() }}</h1><ng-content />',
})
export class StubDashboard {
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
}

/** The open frame: its title and a back button that only reports. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the frame
  selector: 'welcome',
  template: `<h1>{{ title() }}</h1>
    @if (showBack()) {
      <button type="button" class="stub-back" (click)="onPressBack.emit()">Volver Atrás</button>
    }
    <ng-content />`,
})
export class StubWelcome {
  readonly title = input<string | undefined>(undefined);
  readonly showBack = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the frame's own name
  readonly onPressBack = output<void>();
}

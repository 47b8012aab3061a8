import { effect, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';

/**
 * Reads controls for an OnPush template: every event of the groups' controls redraws the marks
 * and texts that follow them. Create it as a field (it needs the injection context).
 */
export class ControlMarks {
  private readonly events = signal(0);

  constructor(groups: () => readonly FormGroup[]) {
    effect((onCleanup) => {
      const subscriptions = groups().flatMap((group) =>
        Object.values(group.controls).map((control) =>
          control.events.subscribe(() => this.events.update((n) => n + 1)),
        ),
      );
      onCleanup(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    });
  }

  invalid(control: AbstractControl): boolean {
    this.events();
    return control.invalid && control.touched;
  }

  value<T>(control: AbstractControl<T>): T {
    this.events();
    return control.value;
  }
}

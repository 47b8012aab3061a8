import { computed, Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { merge, switchMap } from 'rxjs';

/**
 * Reads controls for an OnPush template: every event of the groups' controls redraws the marks
 * and texts that follow them. Create it as a field (it needs the injection context).
 */
export class ControlMarks {
  private readonly events: Signal<unknown>;

  constructor(groups: () => readonly FormGroup[]) {
    this.events = toSignal(
      toObservable(computed(groups)).pipe(
        switchMap((list) =>
          merge(
            ...list.flatMap((group) =>
              Object.values(group.controls).map((control) => control.events),
            ),
          ),
        ),
      ),
    );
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

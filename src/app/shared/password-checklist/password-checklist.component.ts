import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PasswordRule } from '../forms/password-rules';

/** A screen's password rules as lines that tick while the customer types. */
@Component({
  selector: 'app-password-checklist',
  templateUrl: './password-checklist.component.html',
  styleUrl: './password-checklist.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChecklistComponent {
  /** The screen's lines, in order, with its own texts. */
  readonly rules = input.required<readonly PasswordRule[]>();
  readonly password = input('');
  readonly repeat = input('');
  /** The current password, for a screen with a line that the new one differs from it. */
  readonly current = input('');
  readonly label = input('Requisitos de la contraseña');

  protected readonly checks = computed(() => {
    const password = this.password();
    const repeat = this.repeat();
    const current = this.current();
    return this.rules().map((rule) => ({
      id: rule.id,
      label: rule.label,
      passed: rule.met(password, repeat, current),
    }));
  });
}

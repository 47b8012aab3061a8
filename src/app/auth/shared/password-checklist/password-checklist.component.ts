import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { passwordRules } from '../password-rules';

/** The password rules as lines that tick while the customer types. */
@Component({
  selector: 'app-password-checklist',
  templateUrl: './password-checklist.component.html',
  styleUrl: './password-checklist.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChecklistComponent {
  readonly password = input('');
  readonly repeat = input('');
  /** The last line's text, which each screen words its own way. */
  readonly equalLabel = input<string>();

  private readonly rules = computed(() =>
    passwordRules({ equalLabel: this.equalLabel() || undefined }),
  );

  protected readonly checks = computed(() => {
    const password = this.password();
    const repeat = this.repeat();
    return this.rules().map((rule) => ({
      id: rule.id,
      label: rule.label,
      passed: rule.met(password, repeat),
    }));
  });
}

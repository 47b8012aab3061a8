import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PASSWORD_RULES } from '../../register/password-rules';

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

  protected readonly checks = computed(() => {
    const password = this.password();
    const repeat = this.repeat();
    const equalLabel = this.equalLabel();
    return PASSWORD_RULES.map((rule) => ({
      id: rule.id,
      label: rule.id === 'equal' && equalLabel ? equalLabel : rule.label,
      passed: rule.met(password, repeat),
    }));
  });
}

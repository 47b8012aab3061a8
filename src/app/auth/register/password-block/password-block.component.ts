import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { PasswordChecklistComponent } from '../../../shared/password-checklist/password-checklist.component';
import { PASSWORD_MAX_LENGTH, PASSWORD_RULES } from '../../../shared/forms/password-rules';
import { RegisterForm } from '../register-form';

type InputType = 'password' | 'text';

/** The e-mail road's password, its confirmation and the checklist of the rules. */
@Component({
  selector: 'app-password-block',
  imports: [ReactiveFormsModule, PasswordChecklistComponent],
  templateUrl: './password-block.component.html',
  styleUrl: './password-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordBlockComponent {
  protected readonly form = inject(RegisterForm);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly maxLength = PASSWORD_MAX_LENGTH;
  /** The current type of each input; unset until the eye is first tapped. */
  readonly newSeePassword = signal<InputType | undefined>(undefined);
  readonly retryNewSeePassword = signal<InputType | undefined>(undefined);

  protected readonly passwordRules = PASSWORD_RULES;
  protected readonly password = computed(() => this.form.value(this.form.passwordControl));
  protected readonly confirmation = computed(() =>
    this.form.value(this.form.confirmPasswordControl),
  );
  protected readonly showChecklist = computed(() => this.password() !== '');

  protected toggle(which: 'password' | 'confirmation'): void {
    const see = which === 'password' ? this.newSeePassword : this.retryNewSeePassword;
    see.set(see() === 'text' ? 'password' : 'text');
  }

  /** The block's top meets the top of the view, so the checklist shows above the keyboard. */
  scrollToTargetElement(): void {
    this.host.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}

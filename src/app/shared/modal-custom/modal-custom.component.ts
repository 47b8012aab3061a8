/*
 * Draws the confirmation modal and reports what the customer chose. The opener fills the inputs
 * through the dialog reference, and computed signals derive from them the subtitle as shown, the
 * link to the terms and the success icon. Accepting or cancelling builds one event that leaves two
 * ways, as the dialog's result and through the output, while the terms link closes with no result
 * and emits nothing. When a reason is asked for, accepting an empty one only raises the error flag
 * and the modal stays open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import {
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { ModalTextKey } from '../../core/constants/modal-texts';
import { ModalPressEvent } from '../../core/models/modal-text-entry.model';
import { UserRequest } from '../../core/models/user.model';
import { SharedService } from '../../core/services/shared.service';
import { CaracterSfdcDirective } from '../directives/caracter-sfdc.directive';
import { InputPreventService } from '../forms/input-prevent.service';

/** The subtitle is replaced by a fixed paragraph with a link to the terms when it holds this. */
const TERMS_INVITATION = 'Te invitamos a conocerlos haciendo clic';

/**
 * Types drawn with the success icon. The element type admits undefined so that `includes` accepts
 * a modal without a type, which then gets no icon.
 */
const SUCCESS_ICON_TYPES: readonly (ModalTextKey | undefined)[] = [
  'ENERGY_CUT_MODAL',
  'LOW_HIGH_TENSION_MODAL',
];

/** The longest reason the text area takes. */
export const REASON_MAX_LENGTH = 1000;

/**
 * Shared by all modals of the page, so that each one gets element ids of its own.
 */
let nextId = 0;

/** One sentence per block: cut at every full stop, drop empty pieces, two line breaks after each. */
export function splitIntoSentences(subTitle: string): string {
  // The stops themselves are lost, including one inside a number: 'Son 1.5 m.' gives 'Son 1
  // <br><br>5 m <br><br>'.
  return subTitle
    .split('.')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => `${piece.trim()} <br><br>`)
    .join('');
}

@Component({
  selector: 'app-modal-custom',
  imports: [
    MatButton,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    ReactiveFormsModule,
    CaracterSfdcDirective,
  ],
  templateUrl: './modal-custom.component.html',
  styleUrl: './modal-custom.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCustomComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ModalCustomComponent, ModalPressEvent | undefined>>(MatDialogRef);
  private readonly router = inject(Router);
  private readonly sharedService = inject(SharedService);
  private readonly inputPrevent = inject(InputPreventService);

  readonly title = input('');
  /** HTML fragment; openers escape any outside text they put into it. */
  readonly subTitle = input('');
  readonly textConfirm = input('');
  readonly textCancel = input<string | undefined>(undefined);
  readonly splitSubtitle = input<boolean | undefined>(undefined);
  /** Catalogue key the texts came from; none when the opener passed its own entry. */
  readonly type = input<ModalTextKey | undefined>(undefined);
  readonly hasDescription = input<boolean | undefined>(undefined);

  // The name is part of the modal's contract with its openers.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPressBtn = output<ModalPressEvent>();

  readonly descripcionTramiteControl = new FormControl('', { nonNullable: true });
  /**
   * Raised by a refused accept; nothing in this class lowers it again, so the message stays while
   * the customer types.
   */
  readonly errorDescription = signal(false);
  protected readonly reasonMaxLength = REASON_MAX_LENGTH;
  /**
   * valueChanges says nothing until the first edit, so the initial 0 stands for the control's
   * empty start.
   */
  protected readonly reasonLength = toSignal(
    this.descripcionTramiteControl.valueChanges.pipe(map((reason) => reason.length)),
    { initialValue: 0 },
  );
  /**
   * Read once, when the modal is created; a later replacement of the service's user does not reach
   * an open modal.
   */
  readonly usuario_EnSession: UserRequest = this.sharedService.datosUsuario;

  protected readonly shownSubTitle = computed(() =>
    this.splitSubtitle() ? splitIntoSentences(this.subTitle()) : this.subTitle(),
  );
  /**
   * Looks at the subtitle after splitting. The phrase holds no full stop, so splitting cannot cut
   * it apart.
   */
  readonly showTextLink = computed(() => this.shownSubTitle().includes(TERMS_INVITATION));
  protected readonly showSuccessIcon = computed(() => SUCCESS_ICON_TYPES.includes(this.type()));
  protected readonly reasonLabelId = `modal-custom-reason-${nextId}`;
  protected readonly reasonErrorId = `modal-custom-reason-error-${nextId}`;
  /**
   * The increment belongs on the last of the three ids: done earlier, the ids after it would carry
   * the next modal's number.
   */
  protected readonly reasonCounterId = `modal-custom-reason-counter-${nextId++}`;

  onCancel(): void {
    const event: ModalPressEvent = { isConfirm: false };
    this.dialogRef.close(event);
    this.onPressBtn.emit(event);
  }

  onAccept(): void {
    const withReason = !!this.hasDescription();
    const description = this.descripcionTramiteControl.value;
    // Compared with '' and not trimmed, so a reason of blanks is accepted and passed on as typed.
    if (withReason && description === '') {
      this.errorDescription.set(true);
      return;
    }
    // Without a reason the `description` key is left out altogether rather than set to an empty
    // text.
    const event: ModalPressEvent = withReason
      ? { isConfirm: true, description }
      : { isConfirm: true };
    this.dialogRef.close(event);
    this.onPressBtn.emit(event);
  }

  redirectToInformacionPersonal(): void {
    this.dialogRef.close();
    void this.router.navigate(['/about'], { queryParams: { showBack: true } });
  }

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }
}

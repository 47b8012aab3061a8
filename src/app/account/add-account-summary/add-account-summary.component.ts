import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressBar } from '@angular/material/progress-bar';
import { Router } from '@angular/router';
import { map, Observable } from 'rxjs';
import { AccountService } from '../../core/clients/account.service';
import { LifeTimers } from '../../core/life-timers';
import { AddSupplyReply } from '../../core/models/supply-link.model';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { UnansweredRequests } from '../../core/services/unanswered-requests.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { OnlyNumberDirective } from '../../shared/directives/only-number.directive';
import {
  bodyOf,
  failureAsJson,
  failureKind,
  failureText,
  UNKNOWN_OUTCOME_TEXT,
} from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { PopoverComponent } from '../../shared/popover/popover.component';
import { TitleComponent } from '../../shared/title/title.component';
import { SupplyService } from '../supply.service';

export const SUPPLY_ALREADY_LINKED = 'La cuenta que intentás agregar ya existe.';
export const METER_MISMATCH =
  'El número de medidor que ingresaste no corresponde al número de cliente. Por favor revisá los datos de tu factura y volvé a intentarlo.';
export const INACTIVE_CLIENT = 'El cliente que intentás ingresar se encuentra inactivo.';
export const LINK_FAILED =
  'Error. Momentáneamente no pudimos agregar los datos solicitados, por favor reintentar más tarde';
/** The back end's body for a supply that may not be linked any more. */
const INACTIVE_CLIENT_BODY = 'Cliente inactivo';
const SCROLL_DELAY_MS = 100;
/** What the panel makes of a supply that the supply list already holds. */
const LINKED: AddSupplyReply = { body: { codigoResultado: '0' } };

/** Links a further supply to the signed-in user from the numbers printed on an invoice. */
/** The link of a supply: not asked, on its way, made, or refused with the reason. */
export type LinkState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'linked' }
  | { readonly kind: 'refused'; readonly message: string };

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the hosts use this tag
  selector: 'add-account-summary',
  imports: [
    ReactiveFormsModule,
    MatProgressBar,
    ButtonCustomComponent,
    OnlyNumberDirective,
    TitleComponent,
  ],
  templateUrl: './add-account-summary.component.html',
  styleUrl: './add-account-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAccountSummaryComponent implements OnInit {
  private readonly supplyService = inject(SupplyService);
  private readonly accounts = inject(AccountService);
  private readonly unanswered = inject(UnansweredRequests);
  private readonly shared = inject(SharedService);
  private readonly feedback = inject(FeedbackService);
  private readonly dtm = inject(AdobeDtmService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly scrollOnInit = input(false);
  readonly messageEvent = output<void>();
  readonly actualizarLista = output<boolean>();

  readonly supplyForm = inject(FormBuilder).nonNullable.group({
    NumeroSuministroP: ['', Validators.required],
    NumeroMedidorP: ['', Validators.required],
  });

  /** Where the last link stands; a failure the toast tells leaves it idle. */
  readonly linking = signal<LinkState>({ kind: 'idle' });
  /** The last supplies-exist value seen (watched only with `scrollOnInit`). */
  existList: boolean | undefined;

  protected readonly formValid = toSignal(
    this.supplyForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.supplyForm.valid },
  );

  ngOnInit(): void {
    if (!this.scrollOnInit()) {
      return;
    }
    new LifeTimers(this.destroyRef).later(SCROLL_DELAY_MS, () => {
      this.document
        .getElementById('viewport-container')
        ?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' });
    });
    this.shared.setExistSupplys
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((exist) => (this.existList = exist));
  }

  addSupply(): void {
    // The overlay stops a second tap on the frame's screens; this covers any other host.
    if (this.linking().kind === 'sending' || this.supplyForm.invalid) {
      return;
    }
    this.linking.set({ kind: 'sending' });
    const { NumeroSuministroP, NumeroMedidorP } = this.supplyForm.getRawValue();
    const link = () =>
      this.supplyService.addSupply({
        NumeroMedidor: NumeroMedidorP,
        NumeroSuministro: NumeroSuministroP,
        Username: this.shared.datosUsuario.email,
      });
    // After a link that got no answer the supply list is read first: it may be linked already.
    this.unanswered
      .send(`supply-link:${NumeroSuministroP}`, link, () => this.isListed(NumeroSuministroP))
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.onReply(reply ?? LINKED),
        error: (failure: unknown) => this.onFailure(failure),
      });
  }

  updateData(): void {
    this.messageEvent.emit();
  }

  clearSupply(): void {
    this.supplyForm.setValue({ NumeroSuministroP: '', NumeroMedidorP: '' });
  }

  abrirPopover(): void {
    this.dialog.open(PopoverComponent, {
      ariaLabel: 'Dónde encontrar el número de cliente y el número de medidor',
      maxWidth: 'calc(100vw - 32px)',
    });
  }

  /** Whether the user's supply list holds the supply. */
  private isListed(account: string): Observable<boolean> {
    const user = this.shared.datosUsuario;
    const plain = (number: string) => number.trim().replace(/^0+/, '');
    return this.accounts
      .obtenerListadoSuministros({
        nroDocumento: user.documento,
        tipoDocumento: user.tipodoc ?? '',
        username: user.email,
      })
      .pipe(
        map((reply) =>
          (reply?.ListadoClientes ?? []).some(
            (entry) => plain(String(entry.CuentaContrato ?? '')) === plain(account),
          ),
        ),
      );
  }

  private onReply(reply: AddSupplyReply | null): void {
    const code = String(reply?.body?.codigoResultado ?? '');
    if (code !== '0') {
      this.linking.set({
        kind: 'refused',
        message: code === '31' ? SUPPLY_ALREADY_LINKED : METER_MISMATCH,
      });
      return;
    }
    this.dtm.satelliteTrack(PAGE_VIEW_EVENT, {
      pagename: 'Add_supply_ok',
      url: 'AddAccountSummary',
    });
    this.linking.set({ kind: 'linked' });
    this.actualizarLista.emit(true);
    this.clearSupply();
    if (this.existList === false) {
      void this.router.navigateByUrl('mi-cuenta');
    }
  }

  private onFailure(failure: unknown): void {
    this.linking.set({ kind: 'idle' });
    // After a 401 the interceptor has signed the customer out and says so.
    if (failureKind(failure) !== 'sessionEnded') {
      this.feedback.addMessage(this.failureText(failure));
    }
    const message = (failure as { message?: unknown } | null)?.message;
    this.dtm.satelliteTrack(PAGE_VIEW_EVENT, {
      pagename: `add_supply_error: ${typeof message === 'string' ? message : ''}`,
      url: failureAsJson(failure),
    });
  }

  /**
   * A refusal shows the back end's text; a failing service the fixed text, whatever its body
   * says; a link that got no answer, where to look for it. The toast renders markup, so the text is escaped.
   */
  private failureText(failure: unknown): string {
    if (bodyOf(failure) === INACTIVE_CLIENT_BODY) {
      return INACTIVE_CLIENT;
    }
    return escapeHtml(
      failureText(failure, {
        fallback: LINK_FAILED,
        serviceFailure: LINK_FAILED,
        unknownOutcome: UNKNOWN_OUTCOME_TEXT.supplyLink,
      }),
    );
  }
}

import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, EMPTY, from, map, Observable, switchMap } from 'rxjs';
import { channel_mobile, mensajesTramites } from '../../core/constants/constants';
import { AlertDialogAnswer } from '../../core/models/alert-dialog-data.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { alertDialogConfig, loadAlertDialog } from '../../shared/alert-dialog/alert-dialog-config';
import {
  caseSuccessHtml,
  reiterationQuestionHtml,
  showCaseError,
  showCaseFailure,
} from '../../shared/case-dialogs/case-dialogs';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { FormalitiesService } from '../../core/services/formalities.service';
import { FormalityTypeId, FormalityTypeName } from '../../core/models/formality-type-id';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { CaseRequest, packCaseMetaData } from '../../core/models/case.model';

/** What a case screen files: its case type, its own fields in order, and the held files. */
export interface CaseContent {
  type: FormalityTypeName;
  /** Begins with `telefono`; written as JSON in the order of its members. */
  fields: object;
  attachments: readonly AttachmentRecord[];
}

/** A case as a screen builds it: the values in clear, `metaData` already packed. */
export type CaseDraft = Omit<CaseRequest, 'origin' | 'numeroCasoExistente'>;

/** How one screen's send treats the answers. */
export interface CaseSendOptions {
  /** Runs once a new case's success dialog is queued (not after a reiteration). */
  afterNewCase?: () => void;
  /**
   * Closing the reiteration question leaves the busy overlay alone, so after "Si" the
   * update's overlay stays until its answer.
   */
  keepOverlayOnReiteration?: boolean;
}

/** Where a screen's case comes from: its content, or a draft it packs itself. */
export type CaseSource =
  | { content: () => CaseContent }
  | {
      /** The case as the screen holds it now (null: no supply selected). */
      draft: () => CaseDraft | null;
    };

/**
 * The send-and-answer flow of the case screens: the busy overlay, the case request, and the
 * success, reiteration and error dialogs. It holds no state: each screen's `CaseSend` keeps
 * the earlier case's number.
 */
@Injectable({ providedIn: 'root' })
export class CaseFlow {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  /**
   * Files a new case. When one of the same reason exists the customer is asked whether to
   * reiterate it: "Si" runs `reiterate` with the earlier case's number, "No" goes home.
   */
  create(
    build: () => CaseDraft | null,
    reiterate: (numeroCaso: string) => void,
    options: CaseSendOptions = {},
  ): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = draft;
    const creation: CaseRequest = {
      cuentaContrato,
      idContactoSFDC,
      idTramite,
      origin: channel_mobile,
      email,
      metaData,
    };
    this.formalities
      .createCase(creation)
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        next: (answer) => {
          const numeroCaso = String(answer?.numeroCaso ?? '');
          if (answer?.esReiteracion) {
            this.askReiteration(numeroCaso, reiterate, options.keepOverlayOnReiteration);
          } else {
            this.feedback.add(
              true,
              '',
              '',
              true,
              caseSuccessHtml(mensajesTramites.exito, numeroCaso),
            );
            options.afterNewCase?.();
          }
        },
        error: (error: unknown) => showCaseFailure(this.feedback, error),
      });
  }

  /** Reiterates the earlier case `numeroCaso` with the draft the screen holds now. */
  update(build: () => CaseDraft | null, numeroCaso: string): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.formalities
      .updateCase({ ...draft, numeroCasoExistente: numeroCaso })
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        next: () => {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.reiteracion, numeroCaso),
          );
          void this.router.navigate(['/mi-cuenta']);
        },
        error: (error: unknown) => showCaseFailure(this.feedback, error),
      });
  }

  /** The members that come from the shared state, or null without a selected supply. */
  draft(idTramite: string, metaData: string): CaseDraft | null {
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      return null;
    }
    const user = this.shared.datosUsuario;
    return {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite,
      email: user.email,
      metaData,
    };
  }

  /** A fresh draft for every call: the service scrambles the one it is given. */
  contentDraft(content: CaseContent): CaseDraft | null {
    if (!this.shared.clienteSeleccionado?.detalle?.CuentaContrato) {
      return null;
    }
    return this.draft(
      FormalityTypeId[content.type],
      packCaseMetaData(
        content.type,
        this.shared.encriptarDatos(JSON.stringify(content.fields)),
        content.attachments.map((record) => record.apiData),
      ),
    );
  }

  private askReiteration(
    numeroCaso: string,
    reiterate: (numeroCaso: string) => void,
    keepOverlay = false,
  ): void {
    this.question(reiterationQuestionHtml(numeroCaso), keepOverlay).subscribe((yes) => {
      if (yes) {
        reiterate(numeroCaso);
      } else {
        void this.router.navigate(['/mi-cuenta']);
      }
    });
  }

  /**
   * A "No" / "Si" question that only its buttons close; true for "Si". With `keepOverlay`
   * closing it leaves the busy overlay alone. When it cannot be shown (its code did not load,
   * offline, say) the error dialog says so and there is no answer.
   */
  question(htmlContent: string, keepOverlay = false): Observable<boolean> {
    const config = alertDialogConfig({
      htmlContent,
      state: true,
      showConfirmButtons: 1,
      ...(keepOverlay ? { showOverlay: true } : {}),
    });
    return from(openLazyDialog(this.injector, loadAlertDialog, config)).pipe(
      catchError(() => {
        this.showError(mensajesTramites.error);
        return EMPTY;
      }),
      switchMap((dialog) => dialog.afterClosed()),
      map((result) => (result as AlertDialogAnswer | undefined)?.respuesta === true),
    );
  }

  private showError(text: string): void {
    showCaseError(this.feedback, text);
  }
}

/**
 * One screen's send, made in a field initializer: it keeps the earlier case offered for
 * reiteration, and builds the case again for every call, so a reiteration sends what the
 * screen holds at that moment.
 */
export class CaseSend {
  private readonly flow = inject(CaseFlow);
  private readonly caseNumber = signal('');
  private readonly build: () => CaseDraft | null;

  /** The earlier case offered for reiteration. */
  readonly numCaso = this.caseNumber.asReadonly();

  constructor(
    source: CaseSource,
    private readonly options: CaseSendOptions = {},
  ) {
    this.build =
      'content' in source ? () => this.flow.contentDraft(source.content()) : source.draft;
  }

  create(): void {
    this.flow.create(
      this.build,
      (numeroCaso) => {
        this.caseNumber.set(numeroCaso);
        this.update();
      },
      this.options,
    );
  }

  update(): void {
    this.flow.update(this.build, this.caseNumber());
  }
}

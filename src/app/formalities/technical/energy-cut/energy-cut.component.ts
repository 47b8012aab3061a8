/*
 * Runs the screen that reports a supply without power. The selected supply arrives through a
 * subscription opened in the constructor, and each selection empties the comment and clears the
 * failure box. Answers go into a form group, and two of them bring up advice in a dialog.
 * Confirming passes from the validity check to the account check and then to the report service,
 * which also receives a callback for showing a failure. A single CaseLeave object holds the
 * leaving state, which the advice path and the sending path both change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { environment } from '../../../../environments/environment';
import { SupplyRecord } from '../../../core/models/supply.model';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { mensajesTramites } from '../../../core/constants/constants';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { BodyAlertComponent } from '../../../shared/body-alert/body-alert.component';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { CaseCommentComponent, COMMENT_LIMIT } from '../../case-form/case-comment.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { focusFirstInvalid } from '../../../shared/forms/focus-invalid';
import { EmergencyReportService } from '../emergency-report';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { CaseLeave } from '../../leave/case-leave';

/**
 * Both names must match the keys of questionsForm, because onSelect uses them to look up the
 * control.
 */
type QuestionName = 'question_1' | 'question_2';

/** The advice shown when an answer puts the fault inside the home. */
const ADVICE: Readonly<Record<1 | 2, { heading: string; text: string }>> = {
  1: {
    heading:
      'Te aconsejamos desconectar todos los artefactos eléctricos del domicilio, encender la llave térmica y disyuntor diferencial.',
    text: 'Si algún artefacto se encuentra en cortocircuito, puede estar generando el corte del suministro en tu domicilio.',
  },
  2: {
    heading: 'Si el medidor se encuentra encendido, el suministro eléctrico llega a tu domicilio.',
    text: [
      'Te aconsejamos verificar la llave térmica/disyuntor diferencial del domicilio que puede haberse visto',
      'interrumpido por un desperfecto eléctrico. Un electricista matriculado debe verificar el correcto funcionamiento',
      'de tu instalación eléctrica.',
    ].join(' '),
  },
};

/** Reports a supply without power, once two questions rule out a fault inside the home. */
@Component({
  selector: 'app-energy-cut',
  imports: [
    CaseActionsComponent,
    CaseCommentComponent,
    BodyAlertComponent,
    CaseFrameComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
    WarningMessageComponent,
  ],
  templateUrl: './energy-cut.component.html',
  styleUrls: ['../case-screen.scss', '../emergency-report.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnergyCutComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly reports = inject(EmergencyReportService);
  private readonly feedback = inject(FeedbackService);
  private readonly app = inject(AppService);
  private readonly injector = inject(Injector);

  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;
  protected readonly choices = [
    { label: 'Si', value: true },
    { label: 'No', value: false },
  ] as const;

  /**
   * Passed as a function because descripcionTramiteControl does not exist until ngOnInit; reading
   * it here at once would throw. The question answers are not consulted.
   */
  private readonly leave = new CaseLeave(() => this.descripcionTramiteControl.pristine);

  get permitRouting(): boolean {
    return this.leave.permitRouting;
  }

  readonly loading = signal(true);
  readonly alertBad = signal(false);
  readonly errorMessage = signal('');
  readonly safetyOpen = signal(false);
  suministro?: SupplyRecord;
  descripcionTramiteControl!: FormControl<string>;
  /**
   * null stands for unanswered. Validators.required rejects null but accepts false, so a "No"
   * counts as an answer.
   */
  readonly questionsForm = new FormGroup({
    question_1: new FormControl<boolean | null>(null, Validators.required),
    question_2: new FormControl<boolean | null>(null, Validators.required),
  });

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * provides; in ngOnInit it would throw unless given a DestroyRef.
   */
  constructor() {
    this.shared.suministroSeleccionado.pipe(takeUntilDestroyed()).subscribe((supply) => {
      this.suministro = supply;
      this.loading.set(false);
      this.alertBad.set(false);
      // A value emitted during the subscribe call comes before ngOnInit has created the control,
      // hence the optional call.
      this.descripcionTramiteControl?.setValue('');
    });
  }

  ngOnInit(): void {
    this.descripcionTramiteControl = new FormControl('', {
      nonNullable: true,
      validators: [maxLengthValidator(COMMENT_LIMIT)],
    });
  }

  /** Stores an answer; the two that point inside the home end the report with advice. */
  answer(question: QuestionName, value: boolean): void {
    // Stored before any advice, so the form holds the answer whichever branch follows. For
    // example, question_2 with true is saved and opens advice 2, while question_1 with true is
    // only saved.
    this.onSelect(question, value);
    if (question === 'question_1' && !value) {
      this.messageModal(1);
    } else if (question === 'question_2' && value) {
      this.messageModal(2);
    }
  }

  onSelect(question: QuestionName, value: boolean): void {
    this.questionsForm.controls[question].setValue(value);
  }

  messageModal(advice: 1 | 2): void {
    // Changes the leaving state just as a real send does, although no request goes out from here.
    this.leave.sendStarted();
    const { heading, text } = ADVICE[advice];
    this.feedback.add(false, heading, text);
  }

  openMap(): void {
    // A failure to open is logged by the service and changes nothing here.
    void this.app.openBrowser(environment.scheduleCutMap);
  }

  validarCampos(): void {
    if (this.descripcionTramiteControl.invalid || this.questionsForm.invalid) {
      this.questionsForm.markAllAsTouched();
      // The comment control is not part of questionsForm, so markAllAsTouched does not reach it.
      this.descripcionTramiteControl.markAsTouched();
      focusFirstInvalid(this.injector);
      return;
    }
    this.guardarTramite();
  }

  guardarTramite(): void {
    // The report names the supply's account: without one selected nothing can be sent.
    const supply = this.suministro;
    // Covers no supply, a supply without detalle and an empty account alike. Returning before
    // sendStarted leaves the leaving state as it was.
    if (!supply?.detalle?.CuentaContrato) {
      this.showFailure(mensajesTramites.error);
      return;
    }
    this.leave.sendStarted();
    // Subject and type are fixed on this screen. The two answers are not handed over; they only
    // have to be present for validarCampos to get this far.
    const request = this.reports.request(
      supply,
      'Falta suministro',
      3,
      this.descripcionTramiteControl.value,
    );
    this.reports.send(request, 'ENERGY_CUT_MODAL', (text) => this.showFailure(text));
  }

  /**
   * Also runs as the report service's callback, possibly long after guardarTramite has returned.
   * Within this class, only a new supply selection takes the box down again.
   */
  private showFailure(text: string): void {
    this.errorMessage.set(text);
    this.alertBad.set(true);
  }

  holdsUnsentWork(): boolean {
    return this.leave.holdsUnsentWork();
  }

  cancelarTramite(): void {
    this.leave.cancel();
  }

  /**
   * Asks the same object that sendStarted and cancel act on, so the answer depends on what was
   * called before as well as on the comment.
   */
  canDeactivate(): boolean {
    return this.leave.mayLeave();
  }
}

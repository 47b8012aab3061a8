/*
 * Loads the signed-in user's profile into signals for the sections of the screen, and lets the
 * URL's query decide on the back button and the personal data panel. The constructor completes the
 * shared user record, and once the view exists the screen raises the overlay, requests the profile
 * and subscribes to the query. A reply fills the signals; a failure other than an ended session
 * opens a dialog that leads to "mi-cuenta". `ProfileScreenState` is provided here, so the child
 * sections that inject it get the same instance as this class.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { UserProfile } from '../../core/models/profile.model';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { AuthService } from '../../core/services/auth.service';
import { SharedService } from '../../core/services/shared.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { AlertDialogComponent } from '../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../shared/alert-dialog/alert-dialog-config';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { BiometricSwitchComponent } from '../biometric-switch/biometric-switch.component';
import { ConsentFormComponent } from '../consent-form/consent-form.component';
import { EmailChangeComponent } from '../email-change/email-change.component';
import { PasswordChangeComponent } from '../password-change/password-change.component';
import { PersonalDataFormComponent } from '../personal-data/personal-data-form.component';
import { ProfilePanelComponent } from '../profile-panel/profile-panel.component';
import { ProfileScreenState } from '../shared/profile-screen-state';
import { hasResponseField, isSessionExpiry } from '../shared/reply-text';
import { UserDeletionComponent } from '../user-deletion/user-deletion.component';

export const PROFILE_READ_ERROR =
  'Ocurrió un error al consultar los datos del usuario, por favor intenta mas tarde';

/** "Mi perfil": the signed-in customer's data, consents, sign-in and account. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's element name
  selector: 'personal-information',
  imports: [
    DashboardComponent,
    ProfilePanelComponent,
    PersonalDataFormComponent,
    ConsentFormComponent,
    EmailChangeComponent,
    PasswordChangeComponent,
    BiometricSwitchComponent,
    UserDeletionComponent,
    ButtonCustomComponent,
  ],
  providers: [ProfileScreenState],
  templateUrl: './personal-information.component.html',
  styleUrl: './personal-information.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationComponent implements AfterViewInit {
  private readonly shared = inject(SharedService);
  private readonly profileClient = inject(PersonalInformationService);
  private readonly auth = inject(AuthService);
  private readonly appService = inject(AppService);
  private readonly adobe = inject(AdobeDtmService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(ProfileScreenState);

  readonly usuario_EnSession = this.state.usuario_EnSession;
  /**
   * Read once, at construction, so a later change in storage has no effect on this instance.
   * Presence is what counts: any stored text, even "false", gives true.
   */
  readonly loginRedSocial = localStore.text(LOCAL_KEYS.socialLogin) !== null;
  /**
   * The starting value lasts until `loadQuerys` handles the current query, which replaces it with
   * false unless `showBack` is exactly "true".
   */
  readonly showBackButton = signal(true);
  /** The last profile read; the personal data and the consents are filled from it. */
  readonly profile = signal<UserProfile | null>(null);
  /**
   * The three consents stay undefined until a profile has arrived, which keeps "not known yet"
   * apart from a consent that was refused.
   */
  readonly consentimiento = signal<boolean | undefined>(undefined);
  readonly terminos = signal<boolean | undefined>(undefined);
  readonly terceros = signal<boolean | undefined>(undefined);

  /**
   * A required view query throws when read before the view exists, so nothing called from the
   * constructor may use it.
   */
  private readonly personalPanel = viewChild.required<ProfilePanelComponent>('personalPanel');

  constructor() {
    // Must come before `obtenerUsuario`, which sends the two values written here.
    this.obtenerSession();
  }

  ngAfterViewInit(): void {
    // Only now does the frame listen to the overlay; raised earlier it would never show.
    this.state.showOverlay(true);
    this.obtenerUsuario();
    // The query map emits its current value on subscription, so the panel is opened or closed
    // right here. That needs the view, which is why this call cannot move to the constructor.
    this.loadQuerys();
  }

  obtenerSession(): void {
    this.usuario_EnSession.origen = 'VELNOR';
    this.usuario_EnSession.tipoCliente = 'PERSONA';
  }

  loadQuerys(): void {
    // Stays subscribed while the screen lives, because a navigation that changes only the query
    // can keep the same instance.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.showBackButton.set(query.get('showBack') === 'true');
      // Runs for each query, not just the first. A query without `open=phone` therefore also
      // closes a panel that the user had opened by hand.
      if (query.get('open') === 'phone') {
        this.personalPanel().open();
      } else {
        this.personalPanel().close();
      }
    });
  }

  /**
   * Sends the shared record's user name scrambled and asks for a read without the cache. The
   * subscription ends with the screen, so a late reply neither sets signals nor opens a dialog.
   */
  obtenerUsuario(): void {
    const user = this.usuario_EnSession;
    this.profileClient
      .obtenerPerfilUsuario(
        {
          username: this.shared.encriptarDatos(user.username),
          origen: user.origen,
          tipoCliente: user.tipoCliente,
        },
        false,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Lowered before the body is looked at, so a reply without one does not leave the screen
          // covered.
          this.state.showOverlay(false);
          const body = reply?.body;
          // An empty reply is not treated as a failure: no dialog opens, and the signals keep the
          // values they had.
          if (!body) {
            return;
          }
          this.profile.set(body);
          // The consents may come as numbers or booleans, and `!!` evens them out: 0 or a missing
          // field becomes false, 1 or true becomes true.
          this.consentimiento.set(!!body.consentimientoMarketing);
          this.terminos.set(!!body.consentimientoPerfiles);
          this.terceros.set(!!body.consentimientosTerceros);
        },
        error: (error: unknown) => {
          this.state.showOverlay(false);
          // The overlay is already down at this point, so leaving early still frees the screen
          // while the interceptor's sign-out goes on.
          if (isSessionExpiry(error)) {
            return;
          }
          // A failure whose body has a `response` field opens the dialog with empty content. For
          // example, `{ message: 'x' }` gets the text above, `{ response: 'detalle' }` does not.
          const htmlContent = hasResponseField(error)
            ? ''
            : `<h4 class="text-center mb-3">${PROFILE_READ_ERROR}</h4>`;
          this.dialog
            .open(
              AlertDialogComponent,
              alertDialogConfig({ htmlContent, state: false, showConfirmButtons: 2 }),
            )
            .afterClosed()
            .subscribe(() => void this.router.navigate(['mi-cuenta']));
        },
      });
  }

  goToOwnershipChange(): void {
    void this.router.navigate(['/tramites/ownership-change']);
  }

  logout(): void {
    // Opening the modal changes nothing by itself. The callback runs on acceptance, records the
    // page event first and then starts the sign-out; a cancelled modal does neither.
    this.appService.openModal('LOGOUT_MODAL', () => {
      this.adobe.satelliteTrack('virtualpagenavigation', {
        pagename: 'cierre_sesion_manual',
        url: '',
      });
      this.auth.doLogout();
    });
  }
}

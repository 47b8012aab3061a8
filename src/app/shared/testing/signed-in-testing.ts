/*
 * Builds the test bed for specs that need a signed-in user, and the helpers that go with it.
 * setUpSignedIn configures TestBed with fakes, puts the same sign-in reply into localStorage and
 * SharedService, and returns the handles a spec works with. The spec then answers requests through
 * the HTTP controller, presses modal buttons through FakeAppService and ends dialogs through
 * FakeDialog. localStorage and the preferences adapter outlive a test bed, so a spec should end
 * with tearDownSignedIn.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ModalTextKey } from '../../core/constants/modal-texts';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';
import { ModalPressEvent, ModalTextEntry } from '../../core/models/modal-text-entry.model';
import { provideNativeFakes } from '../../core/native/testing/native-fakes';
import {
  FakeBiometricAdapter,
  FakePreferencesAdapter,
  installFakePreferences,
  provideSignInFakes,
} from '../../core/native/testing/sign-in-fakes';
import { BiometricAdapter } from '../../core/native/biometric.adapter';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { PreferencesStore } from '../../core/storage/preferences-store';
import { SharedService } from '../../core/services/shared.service';
import { unscrambled } from '../../core/services/testing/unscramble';
export { signInReply } from '../../core/models/testing/sign-in-reply';
import { signInReply } from '../../core/models/testing/sign-in-reply';

/**
 * The target of the test routes, so that a navigation succeeds without loading a real page.
 */
@Component({ selector: 'app-blank-screen', template: '' })
export class BlankScreen {}

/**
 * Adds the slash itself, so `path` comes without a leading one.
 */
export const api = (path: string) => `${environment.endpoint}/${path}`;

interface OpenedModal {
  texts: ModalTextKey | ModalTextEntry;
  onConfirm?: (event: ModalPressEvent) => void;
  onCancel?: (event: ModalPressEvent) => void;
  /** The reason the modal opened with. */
  description?: string;
}

/** Records the confirmation modals and lets a test press their buttons. */
export class FakeAppService {
  /**
   * Oldest first. Pressing a button removes nothing, so the list is the full history of the spec.
   */
  readonly opened: OpenedModal[] = [];
  readonly openBrowser = vi.fn(() => Promise.resolve());

  /**
   * Stores the callbacks without running them; the code under test waits until `confirm` or
   * `cancel` is called.
   */
  openModal(
    texts: ModalTextKey | ModalTextEntry,
    onConfirm?: (event: ModalPressEvent) => void,
    onCancel?: (event: ModalPressEvent) => void,
    description?: string,
  ): void {
    this.opened.push({ texts, onConfirm, onCancel, description });
  }

  keys(): string[] {
    // A modal opened with a key is listed by that key, one opened with its own texts by its title.
    return this.opened.map(({ texts }) => (typeof texts === 'string' ? texts : texts.title));
  }

  last(): OpenedModal {
    const modal = this.opened.at(-1);
    // Fails with a clear message here rather than with a property read on undefined in the caller.
    if (!modal) throw new Error('No modal was opened');
    return modal;
  }

  /**
   * Acts on the newest modal. A modal opened without this callback ignores the press, and pressing
   * twice runs the callback twice.
   */
  confirm(event: ModalPressEvent = { isConfirm: true }): void {
    this.last().onConfirm?.(event);
  }

  cancel(): void {
    this.last().onCancel?.({ isConfirm: false });
  }
}

/** Stands in for the material dialog: records what opens and closes it on demand. */
export class FakeDialog {
  readonly opened: { data: AlertDialogData; closed: Subject<unknown> }[] = [];
  /** None counts as open to a dialog opened on first use (see openLazyDialog). */
  readonly openDialogs: never[] = [];

  /** Waits for a dialog opened on first use, which loads its code first. */
  async whenOpened(count = 1): Promise<void> {
    // `count` is the total opened since set-up, closed dialogs included: to wait for a second
    // dialog after closing the first, pass 2.
    await vi.waitFor(() => expect(this.opened.length).toBeGreaterThanOrEqual(count));
  }

  open(_component: unknown, config: { data: AlertDialogData }) {
    // A plain Subject replays nothing, so the code under test must subscribe to `afterClosed`
    // before the spec calls `close`, or it misses the result.
    const closed = new Subject<unknown>();
    this.opened.push({ data: config.data, closed });
    return { afterClosed: () => closed.asObservable() };
  }

  close(result?: unknown): void {
    const dialog = this.opened.at(-1);
    if (!dialog) throw new Error('No dialog was opened');
    // The result goes out before completion, since a completed Subject delivers no more values.
    // The entry stays in `opened`, so a second `close` addresses the same dialog and has no
    // effect.
    dialog.closed.next(result);
    dialog.closed.complete();
  }
}

export interface SignedInTesting {
  http: HttpTestingController;
  shared: SharedService;
  app: FakeAppService;
  dialog: FakeDialog;
  feedback: {
    add: ReturnType<typeof vi.fn>;
    addWarning: ReturnType<typeof vi.fn>;
    addMessage: ReturnType<typeof vi.fn>;
  };
  biometric: FakeBiometricAdapter;
  preferences: FakePreferencesAdapter;
  /**
   * What `showOverlay` emitted, in order, e.g. true then false around a request.
   */
  overlay: boolean[];
  /** The plain text of a scrambled value. */
  plain: (scrambled: string) => string;
}

/**
 * A signed-in demo user on a phone with biometrics, the back end behind HttpTestingController,
 * and the dialogs and modals as fakes.
 */
export function setUpSignedIn(
  providers: Provider[] = [],
  /** Component overrides, which must come before the first injection. */
  configure?: () => void,
): SignedInTesting {
  // Starts from empty storage, whatever an earlier spec left there.
  localStorage.clear();
  const preferences = installFakePreferences();
  const app = new FakeAppService();
  const dialog = new FakeDialog();
  const feedback = { add: vi.fn(), addWarning: vi.fn(), addMessage: vi.fn() };
  // The caller's providers come last because the last provider of a token wins: a spec can replace
  // any fake listed before them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'login', component: BlankScreen },
        { path: 'mi-cuenta', component: BlankScreen },
        { path: 'recuperar-clave', component: BlankScreen },
        { path: 'tramites/ownership-change', component: BlankScreen },
        { path: 'informacion-personal', component: BlankScreen },
      ]),
      provideNativeFakes('android'),
      provideSignInFakes(),
      { provide: AppService, useValue: app },
      { provide: MatDialog, useValue: dialog },
      { provide: FeedbackService, useValue: feedback },
      ...providers,
    ],
  });
  // Has to run before the first `inject` below, which creates the test module; TestBed refuses
  // overrides after that.
  configure?.();
  const reply = signInReply();
  // Storage is filled before SharedService is created, so a service that reads the session while
  // being built finds it.
  localStorage.setItem('DATOSUSUARIO', JSON.stringify(reply));
  localStorage.setItem('token', reply.token);
  localStorage.setItem('sesionId', reply._sessionInfo.data.sessionId);
  localStorage.setItem('userId', reply._sessionInfo.data.userId);
  const shared = TestBed.inject(SharedService);
  shared.setearDatosLogin(reply);
  // Subscribed after the sign-in, so the list starts with what the stream emits from here on, plus
  // a current value if it replays one.
  const overlay: boolean[] = [];
  shared.showOverlay.subscribe((value) => overlay.push(value));
  return {
    http: TestBed.inject(HttpTestingController),
    shared,
    app,
    dialog,
    feedback,
    biometric: TestBed.inject(BiometricAdapter) as FakeBiometricAdapter,
    preferences,
    overlay,
    plain: (scrambled) => unscrambled(shared, scrambled),
  };
}

/** Types into an input as a user would, so that bound controls follow. */
export function typeInto(input: HTMLInputElement | null, value: string): void {
  if (!input) throw new Error('No such input');
  input.value = value;
  // Setting `value` from code fires no event, and Angular's form controls listen for `input`.
  input.dispatchEvent(new Event('input'));
}

/**
 * Collapses the line breaks and indentation of templates, so "  Hola\n   Ana " reads "Hola Ana"; a
 * missing element reads as an empty string.
 */
export function textOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Undoes what setUpSignedIn and the tests left behind: requests, the preferences store, timers, storage. */
export function tearDownSignedIn(t?: SignedInTesting): void {
  // Throws if a request was made that the spec neither expected nor answered. `t` is optional so
  // that the global clean-up can run without a set-up result.
  t?.http.verify();
  PreferencesStore.useAdapter(null);
  vi.useRealTimers();
  localStorage.clear();
}

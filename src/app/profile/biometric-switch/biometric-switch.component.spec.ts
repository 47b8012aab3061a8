/*
 * Checks a biometric switch against fakes of the preferences, the biometric plugin and the app's
 * dialogs. A test sets up the profile fakes first, then calls show, which fills the preferences
 * before it creates the component. It then clicks the switch, answers the dialog through t.app and
 * reads the outcome from the screen state, the stored texts and the recorded plugin calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import { ProfileScreenState } from '../shared/profile-screen-state';
import { ProfileTesting, setUpProfile, tearDownProfile } from '../shared/testing/profile-testing';
import { BiometricSwitchComponent } from './biometric-switch.component';

describe('BiometricSwitchComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<BiometricSwitchComponent>;

  afterEach(() => tearDownProfile());

  // These helpers are functions because the fixture exists only after show, and because the input
  // can appear or vanish between renders.
  const el = () => fixture.nativeElement as HTMLElement;
  // Null when the switch is not rendered, which the hiding tests rely on.
  const toggle = () => el().querySelector<HTMLInputElement>('[role="switch"]');
  const state = () => TestBed.inject(ProfileScreenState);

  // Stores the values as JSON, so '0' becomes the text "0" with its quotes and true becomes true
  // without any; later assertions compare with those texts.
  async function show(stored: Record<string, unknown> = {}, prepare?: () => void): Promise<void> {
    for (const [key, value] of Object.entries(stored)) {
      t.preferences.texts.set(key, JSON.stringify(value));
    }
    // Runs after the values are stored and before the component exists, so it can set raw text
    // that is not JSON or change what the plugin fake answers.
    prepare?.();
    fixture = TestBed.createComponent(BiometricSwitchComponent);
    fixture.detectChanges();
    // The availability answer and the preference reads are promises of the native layer.
    await new Promise((resolve) => setTimeout(resolve));
    // Renders what the settled promises have changed.
    fixture.detectChanges();
  }

  describe('on a phone with biometrics', () => {
    beforeEach(() => {
      t = setUpProfile();
    });

    // Among these rows the switch starts on only with biometric true and acepBiometric '0'
    // together; the last row has the '0' but no biometric.
    it.each([
      [{ biometric: true, acepBiometric: '0' }, true],
      [{ biometric: true, acepBiometric: '1' }, false],
      [{ biometric: true, acepBiometric: '2' }, false],
      [{ acepBiometric: '0' }, false],
    ])('preferences %j start the switch %s', async (stored, on) => {
      await show(stored);
      expect(toggle()).not.toBeNull();
      // The preference reads may need longer than the single turn show waits for.
      await vi.waitFor(() => expect(state().booleanBiometric()).toBe(on));
      fixture.detectChanges();
      expect(toggle()!.checked).toBe(on);
    });

    it('hides the switch when the device says no biometrics', async () => {
      await show({}, () => (t.biometric.availability = { isAvailable: false }));
      expect(toggle()).toBeNull();
    });

    it('hides the switch when the availability test rejects', async () => {
      await show({}, () => (t.biometric.availabilityError = new Error('plugin')));
      expect(toggle()).toBeNull();
    });

    it('turned off and accepted removes the credentials first, then the preferences in order', async () => {
      await show({ biometric: true, acepBiometric: '0', loginTypeBiometric: 'email' });
      await vi.waitFor(() => expect(state().booleanBiometric()).toBe(true));
      toggle()!.click();
      // The state goes off with the click, while the dialog still waits for its answer.
      expect(state().booleanBiometric()).toBe(false);
      expect(t.app.keys()).toEqual(['BIOMETRY_REMOVE']);

      t.app.confirm();
      await vi.waitFor(() => expect(t.preferences.texts.get('acepBiometric')).toBe('"2"'));
      // Waiting for this key to go lets the next line check biometric without a wait of its own.
      await vi.waitFor(() => expect(t.preferences.texts.has('loginTypeBiometric')).toBe(false));
      expect(t.preferences.texts.has('biometric')).toBe(false);
      // The deleted entry ends in the stored sign-in kind, here email.
      expect(t.biometric.calls.at(-1)).toMatch(/^delete .*\/email$/);
    });

    it('a stored sign-in kind that is not JSON still turns off, as one never stored', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await show({ biometric: true, acepBiometric: '0' }, () =>
        t.preferences.texts.set('loginTypeBiometric', 'email"'),
      );
      await vi.waitFor(() => expect(state().booleanBiometric()).toBe(true));
      toggle()!.click();
      t.app.confirm();
      await vi.waitFor(() => expect(t.preferences.texts.get('acepBiometric')).toBe('"2"'));
      // An unreadable kind falls back to social, and the removal still runs to its end.
      expect(t.biometric.calls.at(-1)).toMatch(/\/social$/);
      expect(t.preferences.texts.has('loginTypeBiometric')).toBe(false);
      expect(logged).toHaveBeenCalledWith(
        'Could not read "loginTypeBiometric"',
        expect.any(SyntaxError),
      );
    });

    it('preferences that are not JSON start the switch off', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await show({}, () => {
        t.preferences.texts.set('biometric', 'tru');
        t.preferences.texts.set('acepBiometric', '0"');
      });
      // Unreadable preferences affect the state of the switch, not whether it is shown.
      expect(toggle()).not.toBeNull();
      expect(state().booleanBiometric()).toBe(false);
    });

    it('cancelled removal leaves the preferences and turns the switch on again', async () => {
      await show({ biometric: true, acepBiometric: '0' });
      await vi.waitFor(() => expect(state().booleanBiometric()).toBe(true));
      toggle()!.click();
      // Renders the off state before the cancel, so the last check sees a real return to on.
      fixture.detectChanges();
      t.app.cancel();
      fixture.detectChanges();
      expect(toggle()!.checked).toBe(true);
      expect(t.preferences.texts.get('acepBiometric')).toBe('"0"');
      expect(t.biometric.calls).toEqual([]);
    });

    it('a failed credential deletion changes no preference', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await show({ biometric: true, acepBiometric: '0' });
      await vi.waitFor(() => expect(state().booleanBiometric()).toBe(true));
      // Queued after the start and before the click, so the deletion is what fails.
      t.biometric.deleteErrors.push(new Error('keystore'));
      toggle()!.click();
      t.app.confirm();
      await vi.waitFor(() => expect(t.biometric.calls).toHaveLength(1));
      // the kind is "social" when no kind was stored
      expect(t.biometric.calls[0]).toMatch(/\/social$/);
      // Gives a wrongly continued removal time to reach the preferences before they are checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(t.preferences.texts.get('acepBiometric')).toBe('"0"');
      expect(t.preferences.texts.get('biometric')).toBe('true');
    });

    it('turned on and accepted stores "1" and then tells the user to sign in again', async () => {
      // A stored '2' starts the switch off, so the click turns it on.
      await show({ biometric: true, acepBiometric: '2' });
      toggle()!.click();
      expect(state().booleanBiometric()).toBe(true);
      expect(t.app.keys()).toEqual(['BIOMETRY_PROFILE']);
      t.app.confirm();
      // The fake keeps earlier dialog keys, so the list shows the order too.
      await vi.waitFor(() =>
        expect(t.app.keys()).toEqual(['BIOMETRY_PROFILE', 'BIOMETRY_PROFILE_INFO']),
      );
      expect(t.preferences.texts.get('acepBiometric')).toBe('"1"');
    });

    it('turned on and cancelled goes off again', async () => {
      await show();
      toggle()!.click();
      fixture.detectChanges();
      t.app.cancel();
      fixture.detectChanges();
      expect(toggle()!.checked).toBe(false);
      // With nothing stored at the start, a cancel must not create the key.
      expect(t.preferences.texts.has('acepBiometric')).toBe(false);
    });
  });

  it('stays hidden outside the phone', async () => {
    // Has its own setup because the beforeEach above belongs to the phone group; here the platform
    // is web.
    t = setUpProfile([
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('web') },
    ]);
    await show();
    expect(toggle()).toBeNull();
  });
});

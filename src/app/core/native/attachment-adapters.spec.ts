/*
 * Checks the three adapters behind attaching a photo or a file, once on a phone and once in a
 * browser. On a phone the tests look at what each adapter asks of its Capacitor plugin and how it
 * reshapes the answer. In a browser the same calls must work without the plugins: camera and
 * picker go through a temporary file input, which a helper here answers in the user's place, and
 * the action sheet is a real bottom sheet that the test clicks. Each browser test ends by checking
 * that its plugin was not called.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ACTION_SHEET_PLUGIN, ActionSheetAdapter } from './action-sheet.adapter';
import { CAMERA_PLUGIN, CameraAdapter } from './camera.adapter';
import { FILE_PICKER_PLUGIN, FilePickerAdapter } from './file-picker.adapter';
import { PlatformAdapter } from './platform.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

function setUp(native: boolean) {
  // Bare mocks without an answer: each phone test sets its own reply, and the browser tests expect
  // them untouched.
  const plugins = {
    camera: { getPhoto: vi.fn() },
    picker: { pickFiles: vi.fn() },
    sheet: { showActions: vi.fn() },
  };
  // Only the platform and the plugins are replaced, so the real adapters run. Animations are off
  // so that the bottom sheet opens and closes without waiting for one.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useValue: new FakePlatformAdapter(native ? 'android' : 'web') },
      { provide: CAMERA_PLUGIN, useValue: plugins.camera },
      { provide: FILE_PICKER_PLUGIN, useValue: plugins.picker },
      { provide: ACTION_SHEET_PLUGIN, useValue: plugins.sheet },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  return plugins;
}

/** Answers the next hidden file input with the given files, or closes it when none. */
function answerFileInput(files: File[] | null) {
  const document = TestBed.inject(DOCUMENT);
  const seen: HTMLInputElement[] = [];
  // The callback runs as a microtask after the input is added, so the code that adds it can first
  // finish its synchronous work, such as attaching listeners.
  const observer = new MutationObserver(() => {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    // Removing an input changes the body too and triggers the callback again; an input already
    // answered is skipped.
    if (!input || seen.includes(input)) {
      return;
    }
    seen.push(input);
    if (files) {
      // The native `files` setter accepts only a FileList, so an own property on this element
      // hides it and a plain array will do.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    } else {
      input.dispatchEvent(new Event('cancel'));
    }
  });
  // Without `subtree`, only elements added to or removed from the body itself are noticed.
  observer.observe(document.body, { childList: true });
  // Call `stop` before starting another answerer: each keeps its own `seen` list, so two running
  // at once would both answer the next input.
  return { seen, stop: () => observer.disconnect() };
}

describe('camera, file picker and action sheet on a phone', () => {
  it('asks the camera for one rear, unedited, full-quality photo as Base64', async () => {
    const plugins = setUp(true);
    plugins.camera.getPhoto.mockResolvedValue({ base64String: 'AAEC', format: 'jpeg' });

    expect(await TestBed.inject(CameraAdapter).takePhoto()).toEqual({
      base64: 'AAEC',
      format: 'jpeg',
    });
    expect(plugins.camera.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      direction: 'REAR',
      quality: 100,
      allowEditing: false,
      resultType: 'base64',
    });

    // Replaces the photo set above; closing the camera must reach the caller as a rejection, not
    // as an empty photo.
    plugins.camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(TestBed.inject(CameraAdapter).takePhoto()).rejects.toThrow('User cancelled');
  });

  it('asks the picker for the content of files of the given types, without a count limit', async () => {
    const plugins = setUp(true);
    // The first file carries a `path` the adapter must drop; the second has no `data`, which must
    // become "".
    plugins.picker.pickFiles.mockResolvedValue({
      files: [
        { name: 'a.pdf', mimeType: 'application/pdf', size: 3, data: 'JVBE', path: '/x/a.pdf' },
        { name: 'b.png', mimeType: 'image/png', size: 4 },
      ],
    });

    const files = await TestBed.inject(FilePickerAdapter).pickFiles([
      'image/png',
      'application/pdf',
    ]);

    expect(plugins.picker.pickFiles).toHaveBeenCalledWith({
      types: ['image/png', 'application/pdf'],
      readData: true,
    });
    expect(files).toEqual([
      { name: 'a.pdf', mimeType: 'application/pdf', size: 3, data: 'JVBE' },
      { name: 'b.png', mimeType: 'image/png', size: 4, data: '' },
    ]);
  });

  it('shows the native action sheet with the cancel option in its style', async () => {
    const plugins = setUp(true);
    // Position 1 is the cancel option. The plugin's index is passed on unchanged, so cancelling
    // here gives 1 and not -1.
    plugins.sheet.showActions.mockResolvedValue({ index: 1 });

    const index = await TestBed.inject(ActionSheetAdapter).showActions({
      title: 'Selecciona una opción',
      message: 'Seleccionar',
      options: [{ title: 'Tomar foto' }, { title: 'Cancelar', style: 'cancel' }],
    });

    expect(index).toBe(1);
    expect(plugins.sheet.showActions).toHaveBeenCalledWith({
      title: 'Selecciona una opción',
      message: 'Seleccionar',
      options: [
        { title: 'Tomar foto', style: 'DEFAULT' },
        { title: 'Cancelar', style: 'CANCEL' },
      ],
    });
  });
});

describe('camera, file picker and action sheet in a browser', () => {
  it('takes a photo through a camera file input and rejects when it is closed', async () => {
    const plugins = setUp(false);
    // The answerer has to be watching before takePhoto runs, because an observer reports only
    // later changes.
    const answer = answerFileInput([new File(['abc'], 'foto.png', { type: 'image/png' })]);

    expect(await TestBed.inject(CameraAdapter).takePhoto()).toEqual({
      base64: btoa('abc'),
      format: 'png',
    });
    expect(answer.seen[0].accept).toBe('image/*');
    // "environment" asks a phone's browser for the rear camera, matching the direction requested
    // from the plugin.
    expect(answer.seen[0].getAttribute('capture')).toBe('environment');
    answer.stop();

    const closed = answerFileInput(null);
    await expect(TestBed.inject(CameraAdapter).takePhoto()).rejects.toThrow();
    closed.stop();
    expect(plugins.camera.getPhoto).not.toHaveBeenCalled();
    // The input must be gone after both outcomes, the photo taken and the chooser closed.
    expect(TestBed.inject(DOCUMENT).querySelector('input[type=file]')).toBeNull();
  });

  it('picks files through a file input of the given types, an empty list when closed', async () => {
    const plugins = setUp(false);
    const answer = answerFileInput([
      new File(['%PDF'], 'acta-1.pdf', { type: 'application/pdf' }),
      new File(['xy'], 'b.jpg', { type: 'image/jpeg' }),
    ]);
    const picker = TestBed.inject(FilePickerAdapter);

    // Sizes count bytes before encoding: "%PDF" is 4 bytes although its Base64, "JVBERg==", has 8
    // characters.
    expect(await picker.pickFiles(['image/jpeg', 'application/pdf'])).toEqual([
      { name: 'acta-1.pdf', mimeType: 'application/pdf', size: 4, data: btoa('%PDF') },
      { name: 'b.jpg', mimeType: 'image/jpeg', size: 2, data: btoa('xy') },
    ]);
    expect(answer.seen[0].accept).toBe('image/jpeg,application/pdf');
    expect(answer.seen[0].multiple).toBe(true);
    answer.stop();

    // Closing the file chooser counts as picking nothing, unlike the camera, which rejects.
    const closed = answerFileInput(null);
    expect(await picker.pickFiles(['application/pdf'])).toEqual([]);
    closed.stop();
    expect(plugins.picker.pickFiles).not.toHaveBeenCalled();
  });

  it('shows a bottom sheet of its own that answers the chosen position, -1 when dismissed', async () => {
    const plugins = setUp(false);
    const document = TestBed.inject(DOCUMENT);
    const sheet = TestBed.inject(ActionSheetAdapter);
    const request = {
      title: 'Selecciona una opción',
      message: 'Seleccionar',
      options: [
        { title: 'Tomar foto' },
        { title: 'Seleccionar archivo' },
        { title: 'Cancelar', style: 'cancel' as const },
      ],
    };
    // A function rather than a list, because the buttons must be looked up afresh for each sheet
    // that opens.
    const options = () => [
      ...document.querySelectorAll<HTMLButtonElement>('.action-sheet__option'),
    ];

    // Not awaited yet: the promise settles only once an option is clicked, and the sheet's code is
    // loaded on demand, so the buttons appear some time later.
    const chosen = sheet.showActions(request);
    await vi.waitFor(() => expect(options()).toHaveLength(3));
    expect(document.querySelector('.action-sheet__title')?.textContent).toBe(
      'Selecciona una opción',
    );
    expect(options().map((button) => button.textContent?.trim())).toEqual([
      'Tomar foto',
      'Seleccionar archivo',
      'Cancelar',
    ]);
    // Positions count from 0, so the second button, "Seleccionar archivo", answers 1.
    options()[1].click();
    expect(await chosen).toBe(1);

    const dismissed = sheet.showActions(request);
    await vi.waitFor(() => expect(options()).toHaveLength(3));
    // A click on the backdrop closes the sheet without choosing, which gives -1; the cancel button
    // has a position of its own, 2.
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    expect(await dismissed).toBe(-1);
    expect(plugins.sheet.showActions).not.toHaveBeenCalled();
  });
});

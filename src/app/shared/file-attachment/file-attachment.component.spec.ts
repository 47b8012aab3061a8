/*
 * Drives the attachment widget inside small host screens, with fakes in place of the camera, file
 * picker, action sheet and image shrinker. A test queues answers in the fakes, opens a source on
 * the widget, and then reads the outcome from the host: its list of records, its byte total and
 * the current toast. Accepted records travel from widget to host, and the host pushes the new
 * total back into its widgets, so the size rule covers the whole screen. Queued answers must be in
 * place before the widget asks for them. A second group renders two static hosts and checks only
 * what the inputs show or hide.
 */
import { Component, inject, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  FakeActionSheetAdapter,
  FakeCameraAdapter,
  FakeFilePickerAdapter,
  contentOf,
  fileContent,
  provideAttachmentFakes,
} from '../../core/native/testing/attachment-fakes';
import { ActionSheetAdapter } from '../../core/native/action-sheet.adapter';
import { CameraAdapter } from '../../core/native/camera.adapter';
import { FilePickerAdapter, PickedDocument } from '../../core/native/file-picker.adapter';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { FormatLimit } from './attachment-rules';
import { FileAttachmentComponent } from './file-attachment.component';
import { ImageShrinker, PreparedImage } from './image-shrinker.service';

/** Shrinks nothing unless a test says how; records what it was asked. */
class FakeImageShrinker extends ImageShrinker {
  calls: { base64: string; mimeType: string; format: string }[] = [];
  /**
   * Tests replace this to play the other outcomes, 'shrunk' and 'undecodable'. The default makes
   * the widget keep the bytes it was given.
   */
  answer: (base64: string, mimeType: string, format: string) => PreparedImage = () => ({
    kind: 'unchanged',
  });

  /**
   * The call is recorded before the answer is made, so an empty `calls` proves that the widget
   * stopped before reaching the shrinker.
   */
  prepare(base64: string, mimeType: string, format: string): Promise<PreparedImage> {
    this.calls.push({ base64, mimeType, format });
    return Promise.resolve(this.answer(base64, mimeType, format));
  }
}

/** A screen that hosts widgets as every host does: one list, one pushed total, toasts. */
@Component({
  imports: [FileAttachmentComponent],
  template: `
    <app-file-attachment
      [limite]="limite()"
      [specificFormatLimits]="formatLimits()"
      (agregarDocumento)="agregarAdjunto($event)"
      (eliminarDocumento)="eliminarAdjunto($event)"
      (mensajeErrorDocumento)="mostrarMensajeError($event)"
    />
    @if (showSecond()) {
      <app-file-attachment
        (agregarDocumento)="agregarAdjunto($event)"
        (eliminarDocumento)="eliminarAdjunto($event)"
        (mensajeErrorDocumento)="mostrarMensajeError($event)"
      />
    }
  `,
})
class HostComponent {
  private readonly shared = inject(SharedService);
  /**
   * Follows template order: index 0 is the widget that takes the limits, index 1 the one that
   * exists only while `showSecond` is true.
   */
  readonly widgets = viewChildren(FileAttachmentComponent);
  readonly limite = signal(-1);
  readonly formatLimits = signal<FormatLimit[]>([]);
  readonly showSecond = signal(false);
  /**
   * Kept by the host alone and not bound to the widgets, which hold their own lists. It changes
   * only through the two output handlers.
   */
  listaAdjuntosData: AttachmentRecord[] = [];
  pesoAcumulado = 0;

  /**
   * The record must be in the list before the sum is taken, or the pushed total would overwrite
   * the widget's own count with one that lacks the new file.
   */
  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData.push(record);
    this.calcularPesoAcomulado();
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    // Looks for the same object, not an equal name, since two widgets may each hold a "dni.pdf".
    const index = this.listaAdjuntosData.indexOf(record);
    // Without this guard an unknown record would give index -1, and `splice(-1, 1)` would drop the
    // last file instead.
    if (index >= 0) {
      this.listaAdjuntosData.splice(index, 1);
    }
    this.calcularPesoAcomulado();
  }

  /**
   * Sums the list afresh each time rather than adding and subtracting, then replaces the total in
   * every widget, including the one that has just reported a change.
   */
  calcularPesoAcomulado(): void {
    this.pesoAcumulado = this.listaAdjuntosData.reduce((sum, record) => sum + record.size, 0);
    this.widgets().forEach((widget) => widget.setPesoAcumulado(this.pesoAcumulado));
  }

  mostrarMensajeError(text: string): void {
    this.shared.mostrarMensajeSnack(text);
  }
}

const JPEG_BASE64 = fileContent.jpeg('jpeg-bv'); // 10 bytes
/**
 * The declared size is independent of the data. The widget takes a PDF's `size` as given, so a
 * test can weigh megabytes with a tiny body.
 */
const pdf = (name: string, size = 1000): PickedDocument => ({
  name,
  mimeType: 'application/pdf',
  size,
  data: fileContent.pdf(),
});
/**
 * Type and content stay PNG whatever the name says, so a name such as "foto (1).jpg" passes the
 * content check and reaches the name rule.
 */
const png = (name: string, size = 2000): PickedDocument => ({
  name,
  mimeType: 'image/png',
  size,
  data: fileContent.png(),
});

/**
 * Builds the host with the fakes and returns handles to all of them. The providers must be set
 * before the component is created, because the widget injects its adapters on construction.
 */
async function setUp() {
  const shrinker = new FakeImageShrinker();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAttachmentFakes(),
      { provide: ImageShrinker, useValue: shrinker },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Waits for the first render, so that `widgets()` is filled and the inputs have arrived.
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const feedback = TestBed.inject(FeedbackService);
  return {
    fixture,
    host,
    element,
    shrinker,
    sheet: TestBed.inject(ActionSheetAdapter) as FakeActionSheetAdapter,
    camera: TestBed.inject(CameraAdapter) as FakeCameraAdapter,
    picker: TestBed.inject(FilePickerAdapter) as FakeFilePickerAdapter,
    // Reads the query at call time, because the second widget may appear or vanish after the
    // set-up.
    widget: (index = 0) => host.widgets()[index],
    toast: () => feedback.currentToast,
    names: () => host.listaAdjuntosData.map((record) => record.name),
    /** Picks the files through the action sheet's second option. */
    async pick(files: PickedDocument[], index = 0) {
      (TestBed.inject(FilePickerAdapter) as FakeFilePickerAdapter).choices.push(files);
      // Choice 1 is the position of "Seleccionar archivo" in the sheet's options, which `upload`
      // maps to `openGallery`.
      (TestBed.inject(ActionSheetAdapter) as FakeActionSheetAdapter).choices.push(1);
      await host.widgets()[index].upload();
      // Lets the signals reach the template, so rows and bar can be read straight after a pick.
      await fixture.whenStable();
    },
  };
}

describe('FileAttachmentComponent', () => {
  it('offers the camera and the file picker on "Subir archivo", and does nothing otherwise', async () => {
    const t = await setUp();
    // Neither -1 nor 2 ("Cancelar") matches a branch in `upload`, so both must end without opening
    // anything.
    t.sheet.choices.push(-1, 2);

    (t.element.querySelector('.file-attachment__upload') as HTMLButtonElement).click();
    // A click gives no promise to await, so the test waits until the sheet has been asked before
    // it starts the second upload.
    await vi.waitFor(() => expect(t.sheet.requests).toHaveLength(1));
    await t.widget().upload();

    expect(t.sheet.requests[0]).toEqual({
      title: 'Selecciona una opción',
      message: 'Seleccionar',
      options: [
        { title: 'Tomar foto' },
        { title: 'Seleccionar archivo' },
        { title: 'Cancelar', style: 'cancel' },
      ],
    });
    expect(t.camera.calls).toBe(0);
    expect(t.picker.types).toEqual([]);

    t.sheet.choices.push(1);
    await t.widget().upload();
    expect(t.picker.types).toEqual([['image/png', 'image/jpeg', 'image/jpg', 'application/pdf']]);
  });

  it('names a camera photo after the moment it is taken and weighs its decoded bytes', async () => {
    const t = await setUp();
    // Only `Date` is faked. Real timers keep running, so the awaits inside the upload are not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: 5 March 2025, 09:07:03.045 becomes
    // "20250305_090703045".
    vi.setSystemTime(new Date(2025, 2, 5, 9, 7, 3, 45));
    t.camera.photos.push({ base64: JPEG_BASE64, format: 'jpeg' });
    t.sheet.choices.push(0);

    await t.widget().upload();
    vi.useRealTimers();

    expect(t.shrinker.calls).toEqual([
      { base64: JPEG_BASE64, mimeType: 'image/jpeg', format: 'jpeg' },
    ]);
    // The shrinker answers 'unchanged', so the record keeps the photo's own bytes and format. Its
    // size of 10 is counted from the base64, as a photo comes with no size of its own.
    expect(t.host.listaAdjuntosData).toEqual([
      {
        apiData: {
          bytes: JPEG_BASE64,
          extension: 'jpeg',
          link: '',
          nombre: '20250305_090703045',
          tipo: 'image/jpeg',
        },
        file: null,
        name: '20250305_090703045.jpeg',
        size: 10,
        webPath: `data:image/jpeg;base64,${JPEG_BASE64}`,
      },
    ]);
  });

  it('labels a shrunk camera photo with the format it was written in', async () => {
    const t = await setUp();
    const shrunk = btoa('shrunk-jpeg');
    t.shrinker.answer = () => ({ kind: 'shrunk', base64: shrunk, size: 16, format: 'jpeg' });
    // A browser camera may hand over a PNG; shrunk, it is a JPEG and must say so.
    t.camera.photos.push({ base64: fileContent.png('big'), format: 'png' });

    // Calling `openCamera` directly skips the action sheet, so no choice needs to be queued.
    await t.widget().openCamera();

    const [record] = t.host.listaAdjuntosData;
    expect(record.apiData).toMatchObject({ bytes: shrunk, extension: 'jpeg', tipo: 'image/jpeg' });
    // The real clock runs here, so only the shape is checked: eight digits of date, nine of time,
    // and the new extension.
    expect(record.name).toMatch(/^\d{8}_\d{9}\.jpeg$/);
    expect(record.webPath).toBe(`data:image/jpeg;base64,${shrunk}`);
    // "shrunk-jpeg" has 11 characters, one byte each. The camera path counts the bytes itself and
    // ignores the 16 that the shrinker reported.
    expect(record.size).toBe(11);
  });

  it('adds nothing when the camera fails or the picture cannot be decoded', async () => {
    const t = await setUp();
    // Keeps the expected log line out of the test output and lets the test check it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('User cancelled photos app');
    t.camera.photos.push(failure);
    await t.widget().openCamera();
    expect(log).toHaveBeenCalledWith('Error al obtener la foto:', failure);

    // From here on, both the camera and the gallery path get a picture that passes the content
    // check but fails in the shrinker.
    t.shrinker.answer = () => ({ kind: 'undecodable' });
    // A JPEG by its first bytes that still cannot be decoded.
    t.camera.photos.push({ base64: fileContent.jpeg('broken'), format: 'jpeg' });
    await t.widget().openCamera();
    t.picker.choices.push([png('roto.png')]);
    await t.widget().openGallery();

    expect(t.host.listaAdjuntosData).toEqual([]);
    // These failures end in a plain return without `mensajeErrorDocumento`, so the customer sees
    // no toast.
    expect(t.toast()).toBe('');
    log.mockRestore();
  });

  it('refuses a camera picture that is no JPEG before decoding it', async () => {
    const t = await setUp();
    // The photo claims JPEG while its bytes are PNG. The content check compares the two before
    // `prepare` is called, which is why `calls` stays empty.
    t.camera.photos.push({ base64: fileContent.png(), format: 'jpeg' });
    await t.widget().openCamera();
    expect(t.shrinker.calls).toEqual([]);
    expect(t.host.listaAdjuntosData).toEqual([]);
    expect(t.toast()).toMatch(
      /^El archivo \(\d{8}_\d{9}\.jpeg\) no tiene un formato válido \(JPG, JPEG, PNG o PDF\)\.$/,
    );
  });

  // Columns are the picked name, its type, and the expected name, `nombre` and extension. Dashes
  // become underscores, `nombre` loses only the last extension ("acta.final.pdf" gives
  // "acta.final"), and the extension comes from the type, not the name: "mi-foto.jpg" yields
  // "jpeg" and "sin_punto" yields "png".
  it.each([
    ['mi-foto.jpg', 'image/jpeg', 'mi_foto.jpg', 'mi_foto', 'jpeg'],
    ['acta.final.pdf', 'application/pdf', 'acta.final.pdf', 'acta.final', 'pdf'],
    ['sin_punto', 'image/png', 'sin_punto', 'sin_punto', 'png'],
    ['Año-Ñandu ok.png', 'image/png', 'Año_Ñandu ok.png', 'Año_Ñandu ok', 'png'],
  ])('holds the picked %s as %s', async (picked, mimeType, name, nombre, extension) => {
    const t = await setUp();
    // The content has to fit the type, or the file would be refused before its name is ever used.
    await t.pick([{ name: picked, mimeType, size: 1234, data: contentOf(mimeType) }]);
    const records = t.host.listaAdjuntosData;
    expect(records).toHaveLength(1);
    expect(records[0].name).toBe(name);
    expect(records[0].apiData).toMatchObject({ nombre, extension });
  });

  it('keeps a PDF as picked, with the PDF thumbnail, and takes only the first file', async () => {
    const t = await setUp();
    // The picker may return several files, but `openGallery` reads only the first, so "otra.pdf"
    // is dropped without a message.
    await t.pick([pdf('factura.pdf', 4321), pdf('otra.pdf')]);

    expect(t.shrinker.calls).toEqual([]);
    expect(t.host.listaAdjuntosData).toEqual([
      {
        apiData: {
          bytes: fileContent.pdf(),
          extension: 'pdf',
          link: '',
          nombre: 'factura',
          tipo: 'application/pdf',
        },
        file: null,
        name: 'factura.pdf',
        size: 4321,
        webPath: 'assets/images/pdf.svg',
      },
    ]);
  });

  it('shrinks a picked image in its own format and weighs the shrunk size', async () => {
    const t = await setUp();
    t.shrinker.answer = () => ({ kind: 'shrunk', base64: 'c21hbGw=', size: 6, format: 'png' });
    await t.pick([png('plano.png', 3_000_000)]);

    expect(t.shrinker.calls[0]).toMatchObject({ mimeType: 'image/png', format: 'png' });
    // The gallery path takes the size the shrinker reports, 6, unlike the camera path, which
    // counts the bytes. The picked 3,000,000 no longer matters.
    expect(t.host.listaAdjuntosData[0]).toMatchObject({
      apiData: { bytes: 'c21hbGw=', extension: 'png', tipo: 'image/png' },
      size: 6,
      webPath: 'data:image/png;base64,c21hbGw=',
    });
  });

  it('does nothing when the picker is closed or fails', async () => {
    const t = await setUp();
    // An empty list leaves no first file, and an error lands in the `catch`. Both return silently,
    // so each of the two calls below uses up one answer.
    t.picker.choices.push([], new Error('pickFiles canceled'));
    await t.widget().openGallery();
    await t.widget().openGallery();
    expect(t.host.listaAdjuntosData).toEqual([]);
    expect(t.toast()).toBe('');
  });

  // Each row gives a label, the files and the exact toast. The renamed files fail because their
  // first bytes disagree with the claimed type. The markup row shows that the name is escaped,
  // which matters because the refusal text is handed to the host as markup.
  it.each([
    [
      'a name with brackets',
      [png('foto (1).jpg')],
      'No pudimos adjuntar el documento (foto (1).jpg). El nombre del archivo solo puede contener letras, números y/o guión bajo.',
    ],
    [
      'a name with an accented vowel',
      [png('acción.png')],
      'No pudimos adjuntar el documento (acción.png). El nombre del archivo solo puede contener letras, números y/o guión bajo.',
    ],
    [
      'markup in a name, escaped',
      [pdf('<img src=x onerror=alert(1)>.pdf')],
      'No pudimos adjuntar el documento (&lt;img src=x onerror=alert(1)&gt;.pdf). El nombre del archivo solo puede contener letras, números y/o guión bajo.',
    ],
    [
      'a format that is not accepted',
      [{ name: 'nota.txt', mimeType: 'text/plain', size: 10, data: '' }],
      'El archivo (nota.txt) no tiene un formato válido (JPG, JPEG, PNG o PDF).',
    ],
    [
      'a program renamed ".pdf"',
      [{ ...pdf('factura.pdf'), data: btoa('MZ\x90\x00program') }],
      'El archivo (factura.pdf) no tiene un formato válido (JPG, JPEG, PNG o PDF).',
    ],
    [
      'a PDF renamed ".png"',
      [{ ...png('foto.png'), data: fileContent.pdf() }],
      'El archivo (foto.png) no tiene un formato válido (JPG, JPEG, PNG o PDF).',
    ],
    [
      'an empty ".jpg"',
      [{ name: 'vacia.jpg', mimeType: 'image/jpeg', size: 0, data: '' }],
      'El archivo (vacia.jpg) no tiene un formato válido (JPG, JPEG, PNG o PDF).',
    ],
  ])('refuses %s with a toast', async (_case, files, text) => {
    const t = await setUp();
    await t.pick(files);
    expect(t.host.listaAdjuntosData).toEqual([]);
    expect(t.toast()).toBe(text);
  });

  // Duplicates are sought in the widget's own records only, so a second widget accepts the same
  // name. The host then holds two records of 1000 bytes each.
  it('refuses the same file twice in one widget but not in two widgets of one screen', async () => {
    const t = await setUp();
    t.host.showSecond.set(true);
    await t.fixture.whenStable();

    await t.pick([pdf('dni.pdf')]);
    await t.pick([pdf('dni.pdf')]);
    expect(t.toast()).toBe(
      'El archivo (dni.pdf) ya se encuentra adjunto (verificá que no tengas archivos con el mismo nombre).',
    );
    await t.pick([pdf('dni.pdf')], 1);

    expect(t.names()).toEqual(['dni.pdf', 'dni.pdf']);
    expect(t.host.pesoAcumulado).toBe(2000);
  });

  it('weighs every widget against the total of the whole screen', async () => {
    const t = await setUp();
    t.host.showSecond.set(true);
    await t.fixture.whenStable();

    await t.pick([pdf('uno.pdf', 5_000_000)]);
    // 5,000,000 + 242,880 is exactly 5,242,880, the maximum. Reaching it is allowed; only going
    // over is refused.
    await t.pick([pdf('justo.pdf', 242_880)], 1);
    expect(t.host.pesoAcumulado).toBe(5242880);
    await t.fixture.whenStable();
    // The first widget holds just 5,000,000 bytes itself. It shows 100 because the host pushed the
    // screen's total into it.
    expect(t.widget(0).percent()).toBe(100);

    // One byte more would make 5,242,881, so even the smallest file is turned away.
    await t.pick([pdf('uno_mas.pdf', 1)]);
    expect(t.toast()).toBe('Se alcanzo el limite de peso de los archivos enviados.');
    expect(t.names()).toEqual(['uno.pdf', 'justo.pdf']);
  });

  it('weighs two quick picks against the total that includes the first', async () => {
    const t = await setUp();
    t.picker.choices.push([pdf('a.pdf', 3_000_000)], [pdf('b.pdf', 3_000_000)]);
    // Both picks are under way before either is checked. `validateImage` reads and raises the
    // total without awaiting in between, so the second file is weighed at 6,000,000 and refused.
    await Promise.all([t.widget().openGallery(), t.widget().openGallery()]);
    expect(t.names()).toEqual(['a.pdf']);
    expect(t.toast()).toBe('Se alcanzo el limite de peso de los archivos enviados.');
  });

  it('keeps to the count limit, and takes a new file once one is removed', async () => {
    const t = await setUp();
    t.host.limite.set(1);
    // The new limit is a bound input and reaches the widget only after a render.
    await t.fixture.whenStable();

    await t.pick([pdf('uno.pdf')]);
    await t.pick([pdf('dos.pdf')]);
    expect(t.toast()).toBe('se alcanzó el numero máximo de archivos (1).');

    // Removal shortens the widget's list at once, so the count falls to 0 and the next pick fits
    // again without a render in between.
    t.widget().removeAttachment('uno.pdf');
    await t.pick([pdf('dos.pdf')]);
    expect(t.names()).toEqual(['dos.pdf']);
  });

  it('applies a format limit to one file of that format only, after the total limit', async () => {
    const t = await setUp();
    t.host.formatLimits.set([{ format: 'pdf', limit: 1048576 }]);
    await t.fixture.whenStable();

    // 1,048,576 is exactly the format limit and passes, while one byte more is refused. The limit
    // counts each file alone: both PDFs together would still be below the screen's maximum.
    await t.pick([pdf('justo.pdf', 1048576)]);
    await t.pick([pdf('grande.pdf', 1048577)]);
    expect(t.toast()).toBe(
      "No pudimos agregar el archivo. Se superó el tamaño máximo de 1MB para pdf's.",
    );
    // Larger than the PDF limit, yet accepted, because that limit names only "pdf".
    await t.pick([png('foto.png', 2_000_000)]);
    expect(t.names()).toEqual(['justo.pdf', 'foto.png']);

    // Breaks both rules: it exceeds the PDF limit and would bring the total to 8,048,576. The
    // total's text appears, which fixes the order of the checks.
    await t.pick([pdf('enorme.pdf', 5_000_000)]);
    expect(t.toast()).toBe('Se alcanzo el limite de peso de los archivos enviados.');
  });

  it('shows each file with its size and a bar of the share used', async () => {
    const t = await setUp();
    await t.pick([pdf('uno.pdf', 1)]);
    // A single byte already reads as 1 percent, not 0, so the bar shows that something is
    // attached.
    expect(t.widget().percent()).toBe(1);
    // 1 + 2,621,439 is 2,621,440, exactly half of 5,242,880.
    await t.pick([pdf('mitad.pdf', 2621439)]);
    expect(t.widget().percent()).toBe(50);

    const rows = t.element.querySelectorAll('.file-attachment__row');
    expect([...rows].map((row) => row.querySelector('b')?.textContent)).toEqual([
      'uno.pdf',
      'mitad.pdf',
    ]);
    // 2,621,439 bytes are just under 2,560 KB; the text is rounded and uses a dot for thousands.
    expect(rows[1].querySelector('.file-attachment__size')?.textContent).toBe('2.560 KB');
    expect(rows[0].querySelector('img')?.getAttribute('alt')).toBe('Imagen adjunta');
    const bar = t.element.querySelector('mat-progress-bar') as HTMLElement;
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
    expect(bar.getAttribute('aria-label')).toBe('Subir archivo');

    // `querySelectorAll` returns a fixed list, so removing files inside the loop does not shift
    // the buttons still to be clicked.
    for (const button of t.element.querySelectorAll<HTMLButtonElement>(
      '[aria-label="Remover archivo adjunto"]',
    )) {
      button.click();
    }
    await t.fixture.whenStable();
    expect(t.host.listaAdjuntosData).toEqual([]);
    expect(t.widget().percent()).toBe(0);
    expect(t.element.querySelector('.file-attachment__row')).toBeNull();
  });

  it('hands the host the very record it removes, so equal names elsewhere stay', async () => {
    const t = await setUp();
    t.host.showSecond.set(true);
    await t.fixture.whenStable();
    await t.pick([pdf('dni.pdf', 100)]);
    await t.pick([pdf('dni.pdf', 200)], 1);
    // Keeps the first widget's record for comparison. The sizes 100 and 200 differ, so the total
    // also tells which of the two left.
    const [first] = t.host.listaAdjuntosData;

    t.widget(1).removeAttachment('dni.pdf');

    expect(t.host.listaAdjuntosData).toEqual([first]);
    // `toEqual` would accept a copy with the same fields; `toBe` demands the same object, which
    // the host's `indexOf` relies on.
    expect(t.host.listaAdjuntosData[0]).toBe(first);
    expect(t.host.pesoAcumulado).toBe(100);
  });

  it('gives its files back to the host when it goes away', async () => {
    const t = await setUp();
    t.host.showSecond.set(true);
    await t.fixture.whenStable();
    await t.pick([pdf('propio.pdf')]);
    await t.pick([pdf('a.pdf')], 1);
    await t.pick([pdf('b.pdf')], 1);

    // Taking the widget out of the view destroys it, and `ngOnDestroy` emits `eliminarDocumento`
    // for each record it still holds. The host drops from 3000 bytes to the 1000 of "propio.pdf".
    t.host.showSecond.set(false);
    await t.fixture.whenStable();

    expect(t.names()).toEqual(['propio.pdf']);
    expect(t.host.pesoAcumulado).toBe(1000);
  });

  it('forgets everything on limpiarArchivosAdj without telling the host', async () => {
    const t = await setUp();
    await t.pick([pdf('uno.pdf')]);
    const removed = vi.fn();
    // Listens on the output itself, since the point is that nothing is emitted. A host must
    // therefore clear its own list.
    t.widget().eliminarDocumento.subscribe(removed);

    t.widget().limpiarArchivosAdj();
    await t.fixture.whenStable();

    expect(removed).not.toHaveBeenCalled();
    expect(t.widget().records()).toEqual([]);
    expect([t.widget().total(), t.widget().percent()]).toEqual([0, 0]);
    expect(t.element.querySelector('.file-attachment__row')).toBeNull();
  });
});

@Component({
  imports: [FileAttachmentComponent],
  template: `<app-file-attachment
    [mostrarTitulo]="false"
    [mostrarBarraPorc]="false"
    [mostrarLeyendaTama]="false"
    leyendaAdjuntoTama="otra"
  />`,
})
class BareHostComponent {}

@Component({
  imports: [FileAttachmentComponent],
  template: `<app-file-attachment
      tituloAdjunto="Adjuntá el detalle de carga."
      [detalleCarga]="true"
      leyendaAdjuntoTama="Hasta 1MB"
    />
    <dialog id="detalleCargaModal">Detalle</dialog>`,
})
class DetailHostComponent {}

describe('FileAttachmentComponent look', () => {
  // Renders a host and returns its element. The real `ImageShrinker` stays in place here, as no
  // file is ever added.
  async function render<T>(host: new () => T): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideAttachmentFakes()] });
    const fixture = TestBed.createComponent(host);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows the title, formats, button, bar and the fixed size legend', async () => {
    const element = await render(DetailHostComponent);
    expect(element.querySelector('.file-attachment__title')?.textContent?.trim()).toBe(
      'Adjuntá el detalle de carga.',
    );
    expect(element.querySelector('.file-attachment__formats')?.textContent).toBe(
      'Los formatos pueden ser: JPG, JPEG, PNG o PDF',
    );
    expect(element.querySelector('.file-attachment__upload')?.textContent?.trim()).toBe(
      'Subir archivo',
    );
    expect(element.querySelector('mat-progress-bar')).not.toBeNull();
    // The host passes "Hasta 1MB", but `ngOnInit` sets the fixed text, and that is what must
    // appear.
    expect(element.querySelector('.file-attachment__legend')?.textContent).toBe(
      'El tamaño máximo de los archivos no deberá superar los 5MB.',
    );

    const dialog = element.querySelector('dialog') as HTMLDialogElement;
    // Stubbed on this one element, so the click is checked by the call alone and no modal opens.
    // The widget finds the dialog by its id in the document, outside its own template.
    dialog.showModal = vi.fn();
    (element.querySelector('.file-attachment__info') as HTMLButtonElement).click();
    expect(dialog.showModal).toHaveBeenCalled();
  });

  it('hides the title, bar and legend when the host asks', async () => {
    const element = await render(BareHostComponent);
    expect(element.querySelector('.file-attachment__title')).toBeNull();
    expect(element.querySelector('mat-progress-bar')).toBeNull();
    expect(element.querySelector('.file-attachment__legend')).toBeNull();
    // The upload button depends on none of the three switches, so it must remain when they are all
    // off.
    expect(element.querySelector('.file-attachment__upload')).not.toBeNull();
  });
});

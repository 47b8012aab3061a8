/*
 * Checks the path cleaning and the saving, finding and opening of documents, on a phone and in a
 * browser. The adapter comes from TestBed with a fake platform and two plugin stubs, and the
 * platform decides whether the stubs or the browser's own URL and link are used. The stubs and the
 * set of stored paths are shared by all tests here, so call records are cleared after each adapter
 * test, and a test that adds a path empties the set itself.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { vi } from 'vitest';
import { DOCUMENT_PLUGINS, DocumentsAdapter, safeDocumentPath } from './documents.adapter';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

const FileOpener = { open: vi.fn(() => Promise.resolve()) };
/**
 * Paths the `stat` stub reports as existing; any other path is rejected, which the adapter turns
 * into false.
 */
const storedFiles = new Set<string>();
const Filesystem = {
  writeFile: vi.fn((options: { path: string }) =>
    Promise.resolve({ uri: `file:///storage/Documents/${options.path}` }),
  ),
  stat: vi.fn((options: { path: string }) =>
    storedFiles.has(options.path)
      ? Promise.resolve({ type: 'file' })
      : Promise.reject(new Error('File does not exist')),
  ),
};

function setUp(platform: NativePlatformName): DocumentsAdapter {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
      {
        provide: DOCUMENT_PLUGINS,
        useValue: { filesystem: Filesystem, fileOpener: FileOpener },
      },
    ],
  });
  return TestBed.inject(DocumentsAdapter);
}

describe('safeDocumentPath', () => {
  // Slashes split before characters are replaced: "<script>alert(1)</script>.pdf" becomes the
  // folder "_script_alert(1)_" and the name "script_.pdf". In the last row six folders are cut to
  // the first five, while the file name stays.
  it.each([
    [
      'assets/pdf/Delaracion_jurada_de_Equipos_Medicos.pdf',
      'assets/pdf/Delaracion_jurada_de_Equipos_Medicos.pdf',
    ],
    ['../../etc/passwd', 'etc/passwd'],
    ['/facturas/../../factura.pdf', 'facturas/factura.pdf'],
    ['a\\..\\b.pdf', 'a/b.pdf'],
    ['a/./b//c.pdf', 'a/b/c.pdf'],
    ['Factura N° 0012-2024.pdf', 'Factura N_ 0012-2024.pdf'],
    ['Declaración Única.pdf', 'Declaracion Unica.pdf'],
    ['libredeuda_4815_2027-3-7 9 5.pdf', 'libredeuda_4815_2027-3-7 9 5.pdf'],
    ['  dos   blancos  .pdf', 'dos blancos.pdf'],
    ['a\tb\nc.pdf', 'a_b_c.pdf'],
    [' carpeta /x.pdf', 'carpeta/x.pdf'],
    ['factura..pdf', 'factura.pdf'],
    ['.oculto.pdf.', 'oculto.pdf'],
    ['<script>alert(1)</script>.pdf', '_script_alert(1)_/script_.pdf'],
    ['detalle_cargaT1(2).pdf', 'detalle_cargaT1(2).pdf'],
    ['nul\u0000byte.pdf', 'nul_byte.pdf'],
    ['%2e%2e%2fetc.pdf', '_2e_2e_2fetc.pdf'],
    ['', 'documento.pdf'],
    ['..', 'documento.pdf'],
    ['facturas/', 'facturas/documento.pdf'],
    ['__ .pdf', 'documento.pdf'],
    ['.pdf', 'documento.pdf'],
    ['a.b.c.pdf', 'a.b.c.pdf'],
    ['a/b/c/d/e/f/g.pdf', 'a/b/c/d/e/g.pdf'],
  ])('%j → %j', (path, safe) => {
    expect(safeDocumentPath(path)).toBe(safe);
    // A second pass must change nothing, so a path that is already safe still leads to the same
    // file.
    expect(safeDocumentPath(safe)).toBe(safe);
  });

  it('shortens a long name and keeps its extension', () => {
    const safe = safeDocumentPath(`${'x'.repeat(300)}.pdf`);
    // The limit includes the extension: 96 times "x" plus the 4 characters of ".pdf" make 100.
    expect(safe).toHaveLength(100);
    expect(safe.endsWith('xx.pdf')).toBe(true);
  });
});

describe('DocumentsAdapter', () => {
  // The browser test assigns these two directly rather than spying on them, so restoring mocks
  // would not bring them back; the originals are kept here for that.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the calls recorded by the shared stubs; without it the `not.toHaveBeenCalled` checks
    // below would see calls of earlier tests.
    vi.clearAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  describe('on a phone', () => {
    it('writes the contents under the documents folder at a safe path, folders included', async () => {
      const saved = await setUp('android').save(
        '../assets/pdf/Certificado libre deuda.pdf',
        'JVBERi0=',
      );
      expect(Filesystem.writeFile).toHaveBeenCalledWith({
        path: 'assets/pdf/Certificado libre deuda.pdf',
        data: 'JVBERi0=',
        directory: Directory.Documents,
        recursive: true,
      });
      expect(saved).toEqual({
        uri: 'file:///storage/Documents/assets/pdf/Certificado libre deuda.pdf',
        name: 'Certificado libre deuda.pdf',
        mimeType: 'application/pdf',
      });
    });

    it('finds a file of the documents folder by its safe path, and no missing one', async () => {
      storedFiles.add('detalle_cargaT1(1).pdf');
      const documents = setUp('android');
      expect(await documents.exists('detalle_cargaT1(1).pdf')).toBe(true);
      expect(await documents.exists('detalle_cargaT1(2).pdf')).toBe(false);
      expect(Filesystem.stat).toHaveBeenCalledWith({
        path: 'detalle_cargaT1(1).pdf',
        directory: Directory.Documents,
      });
      storedFiles.clear();
    });

    it('opens the saved file with the phone viewer', async () => {
      const documents = setUp('ios');
      const saved = await documents.save('factura.pdf', 'JVBERi0=');
      await documents.open(saved);
      expect(FileOpener.open).toHaveBeenCalledWith({
        filePath: 'file:///storage/Documents/factura.pdf',
        contentType: 'application/pdf',
      });
    });
  });

  describe('in a browser', () => {
    it('offers the contents as a download under the safe name', async () => {
      // Fake timers must be in place before `open` schedules the release of the object URL 30
      // seconds later.
      vi.useFakeTimers();
      let blob: Blob | undefined;
      // The comma expression keeps the blob for the checks below and returns a fixed address.
      URL.createObjectURL = vi.fn((b: Blob) => ((blob = b), 'blob:http://localhost/1'));
      URL.revokeObjectURL = vi.fn();
      const clicked: { href: string; download: string }[] = [];
      // A regular function is needed, since an arrow function would not receive the clicked link
      // as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download });
      });
      const documents = setUp('web');

      // The safe path is "facturas/Factura 12.pdf", but a download has no folders, so only the
      // last segment is offered.
      await documents.open(await documents.save('facturas/../Factura 12.pdf', btoa('%PDF-1.4')));

      expect(Filesystem.writeFile).not.toHaveBeenCalled();
      expect(blob?.type).toBe('application/pdf');
      expect(await blob?.text()).toBe('%PDF-1.4');
      expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'Factura 12.pdf' }]);
      // Runs the pending release at once, instead of waiting the 30 seconds.
      vi.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
      vi.useRealTimers();
    });

    it('finds no file, without asking the plugin', async () => {
      expect(await setUp('web').exists('detalle_cargaT1.pdf')).toBe(false);
      expect(Filesystem.stat).not.toHaveBeenCalled();
    });

    it('rejects contents that are not Base64', async () => {
      // In a browser the text is decoded by `atob`, which throws on "*"; as `save` is async, that
      // surfaces as a rejection.
      await expect(setUp('web').save('a.pdf', '***')).rejects.toThrow();
    });
  });
});

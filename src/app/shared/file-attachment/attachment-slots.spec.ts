/*
 * Checks that files from several widgets form one list with one shared weight, using bare widgets
 * that only record the totals pushed to them. The slots object is made anew for each test.
 */
import { FileAttachmentComponent } from './file-attachment.component';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { AttachmentSlots } from './attachment-slots';

const file = (name: string, size: number): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size,
  webPath: '',
});

describe('AttachmentSlots', () => {
  const pushed: number[][] = [];
  const widget = (index: number) =>
    ({
      // Appends each total to the list of its own widget, so the order of the pushes can be
      // checked too.
      setPesoAcumulado: (total: number) => (pushed[index] = [...(pushed[index] ?? []), total]),
    }) as unknown as FileAttachmentComponent;
  let slots: AttachmentSlots<'a' | 'b'>;

  beforeEach(() => {
    pushed.length = 0;
    slots = new AttachmentSlots(() => [widget(0), widget(1)]);
  });

  it('tags each file with its slot and hands every widget the one total', () => {
    slots.agregarAdjunto(file('uno', 100), 'a');
    slots.agregarAdjunto(file('dos', 50), 'b');
    expect(slots.listaAdjuntosData().map((r) => r.origen)).toEqual(['a', 'b']);
    // Both widgets hear both totals, 100 and then 100 + 50 = 150, whichever slot took the file.
    expect(pushed).toEqual([
      [100, 150],
      [100, 150],
    ]);
    expect(slots.apiData().map((d) => d.nombre)).toEqual(['uno', 'dos']);
    expect(JSON.stringify(slots.apiData())).not.toContain('origen');
  });

  it('removes only the record handed back, even when another has the same name', () => {
    const first = file('igual', 100);
    const second = file('igual', 30);
    slots.agregarAdjunto(first, 'a');
    slots.agregarAdjunto(second, 'a');
    // Both records are named "igual.pdf"; the sizes tell them apart, so the 30 left over shows
    // which one went.
    slots.eliminarAdjunto(first);
    expect(slots.listaAdjuntosData()).toEqual([second]);
    expect(slots.pesoAcumulado()).toBe(30);
    expect(slots.validarAdjunto('a')).toBe(false);
  });

  it('tells which required slots still miss their file', () => {
    slots.agregarAdjunto(file('uno', 1), 'a');
    // True means that the slot still lacks its file, the opposite sense of `validateAttachments`,
    // where true means that every slot listed is filled.
    expect([slots.validarAdjunto('a'), slots.validarAdjunto('b')]).toEqual([false, true]);
    expect(slots.validateAttachments(['a'])).toBe(true);
    expect(slots.validateAttachments(['a', 'b'])).toBe(false);
  });
});

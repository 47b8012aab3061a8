/*
 * Checks the screens that file a comment with attachments, from rendering to the request they
 * create. setUp() builds any of them with the file picker, the action sheet, the dashboard frame
 * and the case service replaced by fakes, and returns helpers that act through the DOM. Requests
 * land in the `created` array instead of going over HTTP. The first group covers screens where a
 * comment is enough, the second the one that needs a file as well, including when it may be left
 * without a question.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { ActionSheetAdapter } from '../../../core/native/action-sheet.adapter';
import {
  FakeActionSheetAdapter,
  FakeFilePickerAdapter,
  fileContent,
  provideAttachmentFakes,
} from '../../../core/native/testing/attachment-fakes';
import { FilePickerAdapter, PickedDocument } from '../../../core/native/file-picker.adapter';
import { SupplyRecord } from '../../../core/models/supply.model';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../../layout/dashboard/testing/frame-stub';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { FormalitiesService } from '../../../core/services/formalities.service';
import { CaseRequest } from '../../../core/models/case.model';
import { ConnectionMeterManagementComponent } from '../connection-meter-management/connection-meter-management.component';
import { DownLightingRateComponent } from '../down-lighting-rate/down-lighting-rate.component';
import { MeterRepairsComponent } from '../meter-repairs/meter-repairs.component';
import { SidewalkRepairComponent } from '../sidewalk-repair/sidewalk-repair.component';
import { TreePruningComponent } from '../tree-pruning/tree-pruning.component';

/**
 * Cast from a partial object: it holds just the client number and the contract details. The group
 * 'T1' is the value that tipoCliente() in PhotoCommentRequest compares against.
 */
const SUPPLY = {
  clientNumber: '3000000101 / A1',
  detalle: { CuentaContrato: '3000000101', GrupoCliente: 'T1' },
} as SupplyRecord;

const pdf = (name: string): PickedDocument => ({
  name,
  mimeType: 'application/pdf',
  size: 100,
  data: fileContent.pdf(),
});

/**
 * The members that the tests call on whichever screen is under test. setUp() casts to this type,
 * so a screen that lacks one of them fails when the test runs, not when it compiles.
 */
interface Screen {
  permitRouting: boolean;
  guardarTramite(): void;
  cancelarTramite(): void;
  canDeactivate(): boolean;
}

/**
 * Order matters here: providers and the component override come before the first inject, which
 * instantiates the test module, and the shared data and spies are in place before the screen is
 * created.
 */
async function setUp<T>(screen: Type<T>) {
  const created: CaseRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAttachmentFakes(),
      {
        provide: FormalitiesService,
        useValue: {
          // The comma expression records the request and then yields the answer. Since of() emits
          // synchronously, a test can read `created` right after guardarTramite() without waiting.
          createCase: (request: CaseRequest) => (
            created.push(request),
            of({ esReiteracion: false, numeroCaso: '1' })
          ),
        },
      },
    ],
  });
  // TestBed refuses overrides once the module is instantiated, so this has to stay above the first
  // TestBed.inject.
  TestBed.overrideComponent(CaseFrameComponent, {
    remove: { imports: [DashboardComponent] },
    add: { imports: [FrameStub] },
  });
  const shared = TestBed.inject(SharedService);
  shared.datosUsuario.telefono = '1155550000';
  // Only add() is silenced; the rest of the service stays real, which is why a later test can
  // still read currentToast.
  vi.spyOn(TestBed.inject(FeedbackService), 'add').mockImplementation(() => undefined);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture: ComponentFixture<T> = TestBed.createComponent(screen);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looked up on every call, because the textarea is absent while the skeleton shows and would
  // otherwise be remembered as null.
  const comment = () => element.querySelector('textarea');
  const confirm = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes('Confirmar'))!;
  return {
    fixture,
    screen: fixture.componentInstance as T & Screen,
    element,
    shared,
    created,
    navigate,
    comment,
    confirm,
    frame: () => fixture.debugElement.query((d) => d.componentInstance instanceof FrameStub),
    // Setting the value alone tells Angular nothing; the input event is what updates the control
    // and marks it dirty.
    async type(text: string) {
      comment()!.value = text;
      comment()!.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    // Blur is what marks the control as touched, without changing its value or making it dirty.
    async leaveComment() {
      comment()!.dispatchEvent(new Event('blur'));
      await fixture.whenStable();
    },
    // Both fakes are given their answer before upload() runs, because the upload asks them during
    // that call. Each attach() queues exactly one file and one choice.
    async attach(name: string) {
      (TestBed.inject(FilePickerAdapter) as FakeFilePickerAdapter).choices.push([pdf(name)]);
      (TestBed.inject(ActionSheetAdapter) as FakeActionSheetAdapter).choices.push(1);
      await fixture.debugElement
        .query((d) => d.componentInstance instanceof FileAttachmentComponent)
        .componentInstance.upload();
      await fixture.whenStable();
    },
    // querySelector returns the first match, so with tasa.pdf and boleta.pdf attached in that
    // order, boleta.pdf is the one that stays.
    async removeFirst() {
      element.querySelector<HTMLElement>('[aria-label="Remover archivo adjunto"]')!.click();
      await fixture.whenStable();
    },
  };
}

describe('photo-and-comment requests', () => {
  // Columns: screen, frame title, heading or null when there is none, whether the form waits for a
  // supply, the case type sent, and the metadata key that holds the fields.
  it.each<[Type<unknown>, string, string | null, boolean, string, string]>([
    [MeterRepairsComponent, 'Reparaciones', null, true, '5', 'reparacionesMedidorData'],
    [
      ConnectionMeterManagementComponent,
      'Gestiones de tu medidor',
      'Gestiones de tu medidor o conexión eléctrica',
      true,
      '11',
      'gestionesMedidorConexionElectricaData',
    ],
    [SidewalkRepairComponent, 'Reparación de vereda', null, false, '10', 'reparacionDeVeredaData'],
    [TreePruningComponent, 'Poda de árboles', null, false, '9', 'podaDeArbolesData'],
  ])(
    '%o: "%s", heading %j, waits %s, files type %s under %s',
    async (type, title, heading, waits, id, key) => {
      const t = await setUp(type);
      expect(t.frame().componentInstance.titleHeader()).toBe(title);
      expect(t.frame().componentInstance.navigateTo()).toBe('/tramites');
      if (waits) {
        expect(t.element.querySelectorAll('skeleton')).toHaveLength(3);
        expect(t.comment()).toBeNull();
        // Set before the event is emitted, since the subscriber reads the tariff group from
        // clienteSeleccionado and not from the emitted value.
        t.shared.clienteSeleccionado = SUPPLY;
        t.shared.suministroSeleccionado.emit(SUPPLY);
        await t.fixture.whenStable();
      }
      expect(t.element.querySelector('skeleton')).toBeNull();
      expect(t.element.querySelector('h2')?.textContent?.trim() ?? null).toBe(heading);
      expect(t.confirm().disabled).toBe(true);

      // The comment alone makes the case; the attachments are optional.
      await t.type('Hay un problema.');
      expect(t.confirm().disabled).toBe(false);
      // Screens that do not wait have had no supply up to here, which shows that the button
      // depends on the comment and not on the selection.
      t.shared.clienteSeleccionado = SUPPLY;
      t.screen.guardarTramite();
      expect(t.created).toHaveLength(1);
      expect(t.created[0].idTramite).toBe(id);
      const meta = JSON.parse(t.created[0].metaData);
      // Object.keys keeps the order of the parsed text, so this also fixes the fields ahead of the
      // attachments.
      expect(Object.keys(meta)).toEqual([key, 'attachments']);
      expect(meta.attachments).toEqual([]);
      expect(t.screen.permitRouting).toBe(true);
    },
  );

  it('a refused file name reaches the toast escaped once', async () => {
    const t = await setUp(SidewalkRepairComponent);
    await t.attach('R&D (1).pdf');
    // One pass turns & into &amp;amp; a second pass would make it &amp;amp;amp; and the match
    // would fail.
    expect(TestBed.inject(FeedbackService).currentToast).toContain('(R&amp;D (1).pdf)');
  });
});

describe('public-lighting charge cancellation', () => {
  it('needs a valid comment and a file; the notice goes once a valid comment is left', async () => {
    const t = await setUp(DownLightingRateComponent);
    const notice = () => t.element.textContent!.includes('Todos los campos son obligatorios');
    expect(notice()).toBe(true);
    await t.leaveComment();
    // The empty comment is now touched but still invalid, so leaving it does not clear the notice.
    expect(notice()).toBe(true);

    // Touched already: a valid comment takes the notice away at once.
    await t.type('Pido la baja.');
    expect(notice()).toBe(false);
    // The notice follows the comment alone: it is gone while the button still waits for a file.
    expect(t.confirm().disabled).toBe(true);

    await t.attach('tasa.pdf');
    await t.attach('boleta.pdf');
    expect(t.confirm().disabled).toBe(false);
    await t.removeFirst();
    // One of the two files is left, and one is enough.
    expect(t.confirm().disabled).toBe(false);

    // One character over the limit of 1000, so the comment turns invalid and the notice comes back
    // even though a file is attached.
    await t.type('x'.repeat(1001));
    expect(t.confirm().disabled).toBe(true);
    expect(t.element.textContent).toContain(
      'Solo se permiten 1000 caracteres. Actualmente ténes 1001 caracteres.',
    );
    expect(notice()).toBe(true);
  });

  it('sends the remaining file and lets the screen go unasked once the send starts', async () => {
    const t = await setUp(DownLightingRateComponent);
    await t.type('Pido la baja.');
    await t.attach('tasa.pdf');
    await t.attach('boleta.pdf');
    await t.removeFirst();
    // Checked before sending, while the comment and the file still count as unsent work; after
    // guardarTramite() permitRouting is true.
    expect(t.screen.canDeactivate()).toBe(false);
    t.shared.clienteSeleccionado = SUPPLY;
    t.screen.guardarTramite();
    const meta = JSON.parse(t.created[0].metaData);
    expect(t.created[0].idTramite).toBe('13');
    expect(Object.keys(meta)).toEqual(['bajaAlumbradoPublicoData', 'attachments']);
    // The name travels without its extension: boleta.pdf is sent as boleta.
    expect(meta.attachments.map((file: { nombre: string }) => file.nombre)).toEqual(['boleta']);
    expect(t.screen.permitRouting).toBe(true);
  });

  // The boolean tells whether the screen may be left without a question. Adding and removing the
  // only file counts as nothing entered, but a comment typed and erased does not, because Angular
  // keeps a control dirty after its text is gone.
  it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => Promise<void>, boolean]>([
    ['untouched', async () => undefined, true],
    [
      'with the only file added and removed',
      async (t) => (await t.attach('a.pdf'), t.removeFirst()),
      true,
    ],
    ['with a file', (t) => t.attach('a.pdf'), false],
    ['with a comment typed and erased', async (t) => (await t.type('a'), t.type('')), false],
  ])('cancelling %s', async (_state, act, unasked) => {
    const t = await setUp(DownLightingRateComponent);
    await act(t);
    expect(t.screen.canDeactivate()).toBe(unasked);
    t.screen.cancelarTramite();
    expect(t.screen.permitRouting).toBe(unasked);
    // Cancelling navigates in every case; what differs is permitRouting, which stays false when
    // there is work to lose.
    expect(t.navigate).toHaveBeenCalledExactlyOnceWith(['/tramites']);
  });
});

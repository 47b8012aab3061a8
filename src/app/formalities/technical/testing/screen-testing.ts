/*
 * Mounts a case screen for tests with a signed-in session, a stubbed frame and recorded modals.
 * setUpScreen registers the fakes, creates the component, renders it once and returns the handles
 * a test needs. A test then drives the screen through select and render, and inspects or presses
 * the modals collected in FakeModals.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ModalPressEvent } from '../../../core/models/modal-text-entry.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../../layout/dashboard/testing/frame-stub';
import { ModalCustomService } from '../../../shared/modal-custom/modal-custom.service';
import {
  SignedInTesting,
  setUpSignedIn,
  tearDownSignedIn,
} from '../../../shared/testing/signed-in-testing';

interface OpenedModal {
  key: unknown;
  inputs: Record<string, unknown>;
  /**
   * A plain Subject keeps no past events, so a test must emit here after the opener has
   * subscribed.
   */
  press: Subject<ModalPressEvent>;
}

/** Records the confirmation modals with the inputs their openers set. */
export class FakeModals {
  readonly opened: OpenedModal[] = [];

  /**
   * Returns just the parts of a modal reference that are faked here. The setInput function writes
   * into the same inputs object that was pushed to opened, so inputs set after opening still show
   * up in the record; setting a name twice keeps the last value.
   */
  open(key: unknown) {
    const modal: OpenedModal = { key, inputs: {}, press: new Subject() };
    this.opened.push(modal);
    return {
      componentRef: { setInput: (name: string, value: unknown) => (modal.inputs[name] = value) },
      componentInstance: { onPressBtn: modal.press },
    };
  }
}

export interface ScreenTesting<T> extends SignedInTesting {
  fixture: ComponentFixture<T>;
  screen: T;
  element: HTMLElement;
  modals: FakeModals;
  /** The frame's account selector picking a supply. */
  select: (account: string, tariff?: string) => SupplyRecord;
  render: () => Promise<void>;
}

/** A case screen in a stub frame, signed in, the back end behind HttpTestingController. */
export async function setUpScreen<T>(screen: Type<T>): Promise<ScreenTesting<T>> {
  const modals = new FakeModals();
  const t = setUpSignedIn([{ provide: ModalCustomService, useValue: modals }], () =>
    TestBed.overrideComponent(CaseFrameComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    }),
  );
  const fixture = TestBed.createComponent(screen);
  // Runs change detection and then waits for pending work. State that changes during that wait may
  // need another render before it shows in the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first render runs ngOnInit, so the screen is already initialised when a test receives it.
  await render();
  // Stores the supply in the shared service without rendering, so call render before looking at
  // the DOM. Account "123" gives the clientNumber "123 / A123", with tariff "T1" unless another is
  // passed. The cast lets the record carry only these few fields.
  const select = (account: string, tariff = 'T1') => {
    const supply = {
      clientNumber: `${account} / A${account}`,
      name: 'Lucía Fernández',
      detalle: { CuentaContrato: account, GrupoCliente: tariff, Nombre: 'Lucía Fernández' },
    } as SupplyRecord;
    t.shared.setearDatosSuministro(supply);
    return supply;
  };
  return {
    ...t,
    fixture,
    screen: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    modals,
    select,
    render,
  };
}

export { tearDownSignedIn as tearDownScreen };

/*
 * Checks the branch detail screen: what it lists, which map address it opens on each platform, and
 * how it leads back to the list. The branch travels as router navigation state, so the open helper
 * navigates first and creates the component afterwards. Platform, browser opening and the page
 * frame are replaced, which leaves the address building and the navigation as the real code under
 * test.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { branchMap } from '../../../environments/environment';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { BRANCH_OFFICES, BranchOffice } from '../contact-sucursales/branches';
import { StubWelcome } from '../testing/frame-stubs';
import { SucursalComponent } from './sucursal.component';

/**
 * Gives the list route something to show, so going back can complete without the real list screen.
 */
@Component({ template: '' })
class BlankScreen {}

/**
 * The address holds spaces, a degree sign, a slash, a comma and an apostrophe, so it shows which
 * characters get encoded in the map address.
 */
const BRANCH: BranchOffice = {
  titulo: 'San Ciriaco',
  tipo: '01',
  longitud: '-58.4123365',
  latitud: '-34.7014528',
  horaApertura: 'Lunes a Viernes 08:00 a 14:00',
  direccion: "Calle 14 N° 872 e/ 3 y 4, O'Higgins",
  detalle: 'Atencion Comercial',
};

describe('SucursalComponent', () => {
  let openBrowser: ReturnType<typeof vi.fn>;

  async function open(platform: NativePlatformName, state?: Record<string, unknown>) {
    openBrowser = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'contact/sucursales/sucursal', component: SucursalComponent },
          { path: 'contact/sucursales', component: BlankScreen },
        ]),
        { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
        { provide: AppService, useValue: { openBrowser } },
      ],
    });
    TestBed.overrideComponent(SucursalComponent, {
      remove: { imports: [WelcomeComponent] },
      add: { imports: [StubWelcome] },
    });
    const router = TestBed.inject(Router);
    // Must finish before the component is created, as the state belongs to the navigation. Leaving
    // the state undefined stands for a visit without a chosen branch.
    await router.navigateByUrl('/contact/sucursales/sucursal', { state });
    const fixture = TestBed.createComponent(SucursalComponent);
    fixture.detectChanges();
    return { fixture, router, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the address, the hours and the services, the last without a title', async () => {
    const { el } = await open('web', { sucursal: BRANCH });
    expect(el.querySelector('h1')!.textContent).toBe('San Ciriaco');
    // Reduces each item to its title, description and icon width; a missing heading becomes null,
    // as for the services line.
    const items = [...el.querySelectorAll('app-item-sucursal')].map((item) => [
      item.querySelector('h2')?.textContent ?? null,
      item.querySelector('p')!.textContent,
      item.querySelector('img')!.getAttribute('width'),
    ]);
    expect(items).toEqual([
      ['San Ciriaco', BRANCH.direccion, '32'],
      ['Horario de apertura', BRANCH.horaApertura, '24'],
      [null, 'Atencion Comercial', '32'],
    ]);
  });

  // On ios the destination is latitude, then longitude. The others send the address as text, where
  // a space becomes %20 and the degree sign %C2%B0, while the slash, comma and apostrophe stay as
  // they are.
  it.each<[NativePlatformName, string]>([
    ['ios', `${branchMap.iosMapsBase}/maps?daddr=-34.7014528,-58.4123365`],
    [
      'android',
      `${branchMap.webMapsBase}/maps?daddr=Calle%2014%20N%C2%B0%20872%20e/%203%20y%204,%20O'Higgins`,
    ],
    [
      'web',
      `${branchMap.webMapsBase}/maps?daddr=Calle%2014%20N%C2%B0%20872%20e/%203%20y%204,%20O'Higgins`,
    ],
  ])('on %s asks for directions at %s', async (platform, address) => {
    const { el } = await open(platform, { sucursal: BRANCH });
    el.querySelector<HTMLButtonElement>('button-custom button')!.click();
    // Compares the whole list of calls, so a second opening would fail the test too.
    expect(openBrowser.mock.calls).toEqual([[address, '']]);
  });

  it('goes back to the list tab', async () => {
    const { el, router } = await open('web', { sucursal: BRANCH_OFFICES[0] });
    el.querySelector<HTMLButtonElement>('.stub-back')!.click();
    await vi.waitFor(() => expect(router.url).toBe('/contact/sucursales'));
    // Matches part of the state, because the router adds a navigation id of its own.
    expect(TestBed.inject(Location).getState()).toMatchObject({ tab: 'list' });
  });

  // A record that has a title but lacks the other members is treated like no record: no items are
  // drawn and the hint to choose from the list appears.
  it.each([
    ['no state', undefined],
    ['a record of another shape', { sucursal: { titulo: 'X' } }],
  ])('with %s offers the list instead', async (_, state) => {
    const { el } = await open('web', state);
    expect(el.querySelector('app-item-sucursal')).toBeNull();
    expect(el.textContent).toContain('Elegí una sucursal de la lista');
  });
});

/*
 * Clicks through the contact rows and checks which mechanism each one uses: the app's browser,
 * window.open or the router. One test covers the whole screen, so the order of the clicks matters:
 * rows that stay on the page come first, then the one that navigates, then the back button.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import {
  LINK_APPOINTMENTS,
  LINK_COMMERCIAL_PHONE,
  LINK_EMERGENCY_PHONE,
  LINK_MESSAGING,
} from '../../core/constants/links';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { StubWelcome } from '../testing/frame-stubs';
import { ContactInfoComponent } from './contact-info.component';

@Component({ template: '' })
class BlankScreen {}

describe('ContactInfoComponent', () => {
  it('opens each channel its own way and goes back to sign-in', async () => {
    const openBrowser = vi.fn().mockResolvedValue(undefined);
    // Returning null keeps a real window from being opened while the arguments are still recorded.
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'contact/sucursales', component: BlankScreen },
          { path: 'login', component: BlankScreen },
        ]),
        { provide: AppService, useValue: { openBrowser } },
      ],
    });
    TestBed.overrideComponent(ContactInfoComponent, {
      remove: { imports: [WelcomeComponent] },
      add: { imports: [StubWelcome] },
    });
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(ContactInfoComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll<HTMLElement>('.tramite-item__row')];

    // Fixes the order as well as the texts; the clicks below pick rows by index and rely on it.
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'WhatsApp',
      'Call Center Emergencias',
      'Call Center Comercial',
      'Sucursales',
      'Sacá turno para atención presencial',
      'Mapa de cortes programados',
    ]);
    expect(rows.map((row) => row.querySelector('img')!.alt)).toEqual(Array(6).fill('see'));

    // Index 3, "Sucursales", is left out because it navigates instead of opening something; it is
    // clicked on its own further down.
    for (const index of [0, 1, 2, 4, 5]) rows[index].click();
    // Compares only the first argument of each call. Rows 0, 4 and 5 arrive here, in the order
    // they were clicked.
    expect(openBrowser.mock.calls.map(([url]) => url)).toEqual([
      LINK_MESSAGING,
      LINK_APPOINTMENTS,
      environment.scheduleCutMap,
    ]);
    // Rows 1 and 2, the two phone lines, go through window.open with the "_system" target and
    // never reach openBrowser.
    expect(openWindow.mock.calls).toEqual([
      [LINK_EMERGENCY_PHONE, '_system'],
      [LINK_COMMERCIAL_PHONE, '_system'],
    ]);

    rows[3].click();
    // Waits for the first navigation to finish before pressing back, so that the two do not
    // overlap.
    await vi.waitFor(() => expect(router.url).toBe('/contact/sucursales'));
    el.querySelector<HTMLButtonElement>('.stub-back')!.click();
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    // The spy sits on the global window, so it is removed to give later tests the real function.
    openWindow.mockRestore();
  });
});

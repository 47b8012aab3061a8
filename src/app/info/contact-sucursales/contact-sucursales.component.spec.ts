/*
 * Checks the branch screen's sorted list, the state it passes to the detail route and the address
 * of its map frame. The open helper navigates with an optional state, then creates the component
 * directly with a stub frame, and each test works on the resulting DOM. Expectations about the
 * list are derived from BRANCH_OFFICES, apart from a few literal names and the count.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter, Router } from '@angular/router';
import { branchMap } from '../../../environments/environment';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { StubWelcome } from '../testing/frame-stubs';
import { BRANCH_OFFICES } from './branches';
import { ContactSucursalesComponent } from './contact-sucursales.component';

@Component({ template: '' })
class BlankScreen {}

describe('ContactSucursalesComponent', () => {
  async function open(state?: Record<string, unknown>) {
    // Material animations are switched off so that changing tabs does not leave the tests waiting
    // for a transition.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'contact/sucursales', component: ContactSucursalesComponent },
          { path: 'contact/sucursales/sucursal', component: BlankScreen },
          { path: 'contact', component: BlankScreen },
        ]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    TestBed.overrideComponent(ContactSucursalesComponent, {
      remove: { imports: [WelcomeComponent] },
      add: { imports: [StubWelcome] },
    });
    const router = TestBed.inject(Router);
    // The state goes in with the navigation, the way a return from the detail would bring it;
    // undefined stands for arriving without any.
    await router.navigateByUrl('/contact/sucursales', { state });
    const fixture = TestBed.createComponent(ContactSucursalesComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, router, el: fixture.nativeElement as HTMLElement };
  }

  const titles = (el: HTMLElement) =>
    [...el.querySelectorAll('app-tramite-item .tramite-item__title')].map((t) => t.textContent);

  // Both ways in must give the same result, so the state with tab "list" and no state at all share
  // one set of expectations.
  it.each([
    ['from the contact screen', undefined],
    ['back from a detail', { tab: 'list' }],
  ])('opens on the list %s, sorted by name with accents in their place', async (_, state) => {
    const { el } = await open(state);
    expect(el.querySelector('[role="tab"][aria-selected="true"]')!.textContent).toContain('Lista');
    const shown = titles(el);
    // A literal count, so adding or removing an office means updating it.
    expect(shown).toHaveLength(15);
    // Sorting is applied to the new array that map returns, so the shared list keeps its order.
    expect(shown).toEqual(BRANCH_OFFICES.map((b) => b.titulo).sort((a, b) => a.localeCompare(b)));
    // Pins the accent rule with literals: a plain code unit sort would put "Álamo Blanco" last,
    // since "Á" comes after "Z" there.
    expect(shown.slice(0, 2)).toEqual(['Álamo Blanco', 'Arroyo Sereno']);
  });

  it('opens a branch with its record in the navigation state', async () => {
    const { el, router } = await open();
    const row = [...el.querySelectorAll<HTMLButtonElement>('app-tramite-item button')].find((b) =>
      b.textContent!.includes('Puerto Lumen'),
    )!;
    row.click();
    await vi.waitFor(() => expect(router.url).toBe('/contact/sucursales/sucursal'));
    // Reads just the sucursal key, because the router adds entries of its own to the history
    // state. The comparison is by value, so a copied record passes as well.
    expect((TestBed.inject(Location).getState() as { sucursal: unknown }).sucursal).toEqual(
      BRANCH_OFFICES.find((b) => b.titulo === 'Puerto Lumen'),
    );
  });

  it('frames only the map of the settings', async () => {
    const { el, fixture } = await open();
    // Index 0 is the map tab. The screen opens on the list, so the frame is looked up only after
    // this click and another render.
    el.querySelectorAll<HTMLElement>('[role="tab"]')[0].click();
    fixture.detectChanges();
    await fixture.whenStable();
    const frame = el.querySelector('iframe')!;
    expect(frame.title).toBe('Mapa de sucursales');
    // The src property of a frame gives a resolved address, so the setting is resolved against the
    // page in the same way; a relative setting would otherwise never match.
    expect(frame.src).toBe(new URL(branchMap.embedAddress, location.href).href);
    expect(new URL(frame.src).searchParams.get('hl')).toBe('es');
  });
});

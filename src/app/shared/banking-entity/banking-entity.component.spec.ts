/*
 * Tests the bank chooser through a host component that feeds it a start id and collects each
 * reported id in a list. setUp renders the host and returns helpers that act on the real select
 * element, so a choice travels the same way as a user's: change event, form control, output, host
 * list. The touch and reset methods are reached through the host's view child, and a signal in the
 * host removes the chooser from the page.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BankingEntityComponent } from './banking-entity.component';

@Component({
  imports: [BankingEntityComponent],
  template: `@if (shown()) {
    <app-banking-entity
      #bancos
      [entidadBancaria]="inicial"
      (emitirEntidadBancaria)="elegidos.push($event)"
    />
  }`,
})
class HostComponent {
  /**
   * Turning this off destroys the chooser, which the last test needs.
   */
  readonly shown = signal(true);
  readonly bancos = viewChild<BankingEntityComponent>('bancos');
  /**
   * A plain field, not a signal, so it has to be set before the first render; setUp does that
   * before it waits for the fixture.
   */
  inicial: string | undefined;
  elegidos: string[] = [];
}

async function setUp(inicial?: string) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.inicial = inicial;
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const select = () => element.querySelector('select') as HTMLSelectElement;
  return {
    fixture,
    host: fixture.componentInstance,
    select,
    // Looked up at each call, because the message enters and leaves the DOM as the control's state
    // changes.
    error: () => element.querySelector('.banking-entity__error'),
    async choose(name: string) {
      // Finds the option by its visible name and copies that option's own value. With ngValue,
      // Angular writes a generated text into the value attribute, so setting the select to a bare
      // id such as "0007" would match no option. A name that is not listed makes the next line
      // throw.
      const option = [...select().options].find((o) => o.textContent?.trim() === name);
      select().value = (option as HTMLOptionElement).value;
      select().dispatchEvent(new Event('change'));
      await fixture.whenStable();
    },
  };
}

describe('BankingEntityComponent', () => {
  it('starts on the prompt, which cannot be chosen, then lists the 83 banks in order', async () => {
    const t = await setUp();
    const options = [...t.select().options];
    expect(t.select().getAttribute('aria-label')).toBe('entidad-bancaria');
    // 83 banks plus the prompt at index 0, so the first bank is at index 1.
    expect(options).toHaveLength(84);
    expect(options[0].textContent?.trim()).toBe('Seleccioná la entidad bancaria');
    expect(options[0].disabled).toBe(true);
    expect(t.select().selectedIndex).toBe(0);
    expect(options[1].textContent?.trim()).toBe('ABN AMRO BANK N.V. D.A.');
  });

  it('reports the id of each bank chosen', async () => {
    const t = await setUp();
    await t.choose('GALICIA');
    await t.choose('NACION');
    expect(t.host.elegidos).toEqual(['0007', '0011']);
  });

  it('shows the bank it is given at start without reporting it', async () => {
    const t = await setUp('0285');
    expect(t.select().selectedOptions[0].textContent?.trim()).toBe('MACRO');
    // The start id reaches the control before the chooser subscribes to its changes, so the list
    // is still empty here.
    expect(t.host.elegidos).toEqual([]);
    await t.choose('GALICIA');
    expect(t.host.elegidos).toEqual(['0007']);
  });

  it('asks for a bank once touched without a choice, until it is reset or chosen', async () => {
    const t = await setUp();
    expect(t.error()).toBeNull();

    t.host.bancos()?.touchControl();
    await t.fixture.whenStable();
    expect(t.error()?.textContent).toBe('Por favor, seleccioná una entidad bancaria.');
    expect(t.select().classList).toContain('banking-entity__select--invalid');

    t.host.bancos()?.resetControl();
    await t.fixture.whenStable();
    expect(t.error()).toBeNull();

    // The control stays touched after the choice; the message goes because the value is now valid.
    t.host.bancos()?.touchControl();
    await t.choose('MACRO');
    expect(t.error()).toBeNull();
  });

  it('reports nothing once it is gone', async () => {
    const t = await setUp();
    // The reference is taken while the chooser exists, as the view child is gone afterwards. The
    // form control itself still accepts values, so the test shows that the subscription has ended.
    const control = (t.host.bancos() as BankingEntityComponent).entidadBancariaControl;
    t.host.shown.set(false);
    await t.fixture.whenStable();
    control.setValue('0007');
    expect(t.host.elegidos).toEqual([]);
  });
});

/*
 * Tests the block in which a customer enters the account or card for an automatic debit, under its
 * two hosts, "debit" and "ownership", which differ in field order, messages, limits and what a
 * change of means keeps. render builds a DebitMeans and passes it in as an input, then returns
 * helpers that type, choose and tap in the real fields. The test and the block share that object,
 * so results are read from the DOM or from the means. Tests of the card side first tap the second
 * radio, as the account side shows at start.
 */
import { TestBed } from '@angular/core/testing';
import { AutomaticDebitBlockComponent } from './automatic-debit-block.component';
import { DebitHost, DebitMeans } from './debit-means';

function render(host: DebitHost, esTarifaUno = true) {
  const means = new DebitMeans(host, esTarifaUno);
  const fixture = TestBed.createComponent(AutomaticDebitBlockComponent);
  fixture.componentRef.setInput('means', means);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Restricted to labels inside a side, in page order, so the comparison checks the order of the
  // fields and leaves out labels elsewhere in the block.
  const labels = () =>
    [...element.querySelectorAll('.debit-block__side .debit-block__label')].map((label) =>
      label.textContent?.trim(),
    );
  // Gathers the block's own messages and those of the nested bank chooser, which uses another
  // class. The combined selector returns them in page order, so they can be compared as one list.
  const errors = () =>
    [...element.querySelectorAll('.debit-block__error, .banking-entity__error')].map((p) =>
      p.textContent?.trim(),
    );
  // Index 0 is the bank account and index 1 the card.
  const radio = (index: number) =>
    element.querySelectorAll<HTMLInputElement>('input[type="radio"]')[index];
  // Matches the end of the id, so the part before the last dash-separated name does not matter.
  // The field must be on the page: typing a card number before the card side is chosen throws. The
  // text replaces the whole value, and the input event is what passes it to the form control.
  const type = (id: string, value: string) => {
    const field = element.querySelector<HTMLInputElement>(`[id$="-${id}"]`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Picks by visible name; a name that is not listed gives index -1, which selects nothing.
  const chooseBank = (name: string) => {
    const select = element.querySelector<HTMLSelectElement>('app-banking-entity select')!;
    select.selectedIndex = [...select.options].findIndex((option) => option.text === name);
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  return { fixture, means, element, labels, errors, radio, type, chooseBank };
}

describe('AutomaticDebitBlockComponent', () => {
  // Each row holds the host, its account labels and its card labels. "debit" puts the holder
  // first, "ownership" the bank or the card type.
  it.each([
    [
      'debit',
      ['Titular de la cuenta:', 'Entidad bancaria', 'Número de CBU:'],
      ['Titular de la tarjeta:', 'Tipo de tarjeta', 'Número de tarjeta:'],
    ],
    [
      'ownership',
      ['Entidad bancaria', 'Titular de la cuenta:', 'Número de CBU:'],
      ['Tipo de tarjeta', 'Titular de la tarjeta:', 'Número de tarjeta:'],
    ],
  ] as const)("on %s shows the fields in the host's order", (host, bankSide, cardSide) => {
    const view = render(host);
    expect(view.labels()).toEqual(bankSide);
    view.radio(1).click();
    view.fixture.detectChanges();
    expect(view.labels()).toEqual(cardSide);
  });

  it.each([
    [
      'debit',
      [
        'Por favor, ingresá un nombre.',
        'Por favor, seleccioná una entidad bancaria.',
        'Por favor, ingresá un número de CBU válido.',
      ],
      [
        'Por favor, ingresá el nombre del titular de la tarjeta.',
        'Por favor, seleccioná un tipo de tarjeta.',
        'Por favor, ingresá un número de tarjeta.',
      ],
    ],
    [
      'ownership',
      ['Por favor, seleccioná una entidad bancaria.', 'Campo requerido.', 'Campo requerido.'],
      [],
    ],
  ] as const)("on %s, a failed check shows the host's messages", (host, bankSide, cardSide) => {
    const view = render(host);
    view.fixture.componentInstance.markChosenSideTouched();
    view.fixture.detectChanges();
    expect(view.errors()).toEqual(bankSide);
    view.radio(1).click();
    // Called again after the switch, since the first call touched the account side alone. For
    // "ownership" the empty list pins that its card side shows no message.
    view.fixture.componentInstance.markChosenSideTouched();
    view.fixture.detectChanges();
    expect(view.errors()).toEqual(cardSide);
  });

  it('on the automatic-debit screen a means tap empties the numbers, brand and bank, keeping the holders', () => {
    const view = render('debit');
    view.type('titular-cuenta', 'Ana Pérez');
    view.chooseBank('GALICIA');
    view.type('cbu', '0123456789012345678901');
    expect(view.means.entidadBancaria).toBe('0007');
    // Taps the means that is already chosen, so even a repeated tap empties the fields on this
    // host.
    view.radio(0).click();
    view.fixture.detectChanges();
    expect(view.means.cbu.value).toBe('');
    expect(view.means.entidadBancaria).toBeNull();
    expect(view.means.titularCuenta.value).toBe('Ana Pérez');
    const select = view.element.querySelector<HTMLSelectElement>('app-banking-entity select')!;
    // Index 0 is the prompt: the visible list has to be emptied together with the id held in the
    // means. The next check adds that the emptied fields show no messages.
    expect(select.selectedIndex).toBe(0);
    expect(view.errors()).toEqual([]);
  });

  it('on the change of ownership a means tap keeps both sides, and the bank comes back', () => {
    const view = render('ownership');
    view.chooseBank('GALICIA');
    view.type('cbu', '0123456789012345678901');
    view.radio(1).click();
    view.fixture.detectChanges();
    view.radio(0).click();
    view.fixture.detectChanges();
    expect(view.means.cbu.value).toBe('0123456789012345678901');
    // Looked up anew after the round trip, as the account side's fields leave the page while the
    // card side shows. The bank has to come back from the id kept in the means.
    const select = view.element.querySelector<HTMLSelectElement>('app-banking-entity select')!;
    expect(select.options[select.selectedIndex].text).toBe('GALICIA');
  });

  it.each([
    ['debit', 'app-warning-message'],
    ['ownership', 'app-body-alert .alert-danger'],
  ] as const)('on %s a wrong card number shows %s', (host, box) => {
    const view = render(host);
    view.radio(1).click();
    view.fixture.detectChanges();
    // Differs from the number typed below in its last digit alone. The Luhn sum is 31 here, not a
    // multiple of ten, and 30 for the number ending in 1.
    view.type('numero-tarjeta', '4111111111111112');
    const shown = view.element.querySelector(box);
    expect(shown?.textContent?.trim()).toBe(
      'El número de la tarjeta de crédito es incorrecto, por favor, volvé a ingresarlo',
    );
    view.type('numero-tarjeta', '4111111111111111');
    expect(view.element.querySelector(box)).toBeNull();
  });

  it('choosing a brand in the list re-tests the number against its pattern', () => {
    const view = render('debit');
    view.radio(1).click();
    view.fixture.detectChanges();
    // Valid while no brand has been picked from the list. Visa numbers start with 4, so picking
    // Visa must turn this same number invalid without any further typing; that fails if a change
    // of brand does not run the number's validators again.
    view.type('numero-tarjeta', '5555555555554444');
    expect(view.means.numeroTarjeta.valid).toBe(true);
    const brand = view.element.querySelector<HTMLSelectElement>('[id$="-tipo-tarjeta"]')!;
    brand.selectedIndex = [...brand.options].findIndex((option) => option.text === 'Visa');
    brand.dispatchEvent(new Event('change'));
    view.fixture.detectChanges();
    expect(view.means.numeroTarjeta.valid).toBe(false);
    expect(view.element.querySelector('app-warning-message')).not.toBeNull();
  });

  it("keeps the CBU and card number out of the browser's autofill", () => {
    const view = render('debit');
    const cbu = view.element.querySelector('[id$="-cbu"]')!;
    expect(cbu.getAttribute('autocomplete')).toBe('off');
    // The same length as the 22-digit CBU typed in the tests above.
    expect(cbu.getAttribute('maxlength')).toBe('22');
    expect(cbu.getAttribute('inputmode')).toBe('numeric');
    view.radio(1).click();
    view.fixture.detectChanges();
    expect(
      view.element.querySelector('[id$="-numero-tarjeta"]')!.getAttribute('autocomplete'),
    ).toBe('off');
  });

  // The limits are compared as attribute text. Null stands for a field without a maxlength
  // attribute: the card holder on "debit" has no typing limit.
  it.each([
    ['debit', '100', null],
    ['ownership', '50', '40'],
  ] as const)('on %s the holders stop typing at %s and %s characters', (host, account, card) => {
    const view = render(host);
    const limit = (id: string) =>
      view.element.querySelector(`[id$="-${id}"]`)!.getAttribute('maxlength');
    expect(limit('titular-cuenta')).toBe(account);
    view.radio(1).click();
    view.fixture.detectChanges();
    expect(limit('titular-tarjeta')).toBe(card);
  });
});

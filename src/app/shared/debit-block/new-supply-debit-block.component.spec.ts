/*
 * Runs the new supply's debit block inside a small host that projects a paragraph as the means
 * chooser. `render` prepares a real `DebitMeans`, hands it to the host and returns helpers that
 * pick a side and read labels and errors from the DOM. Test and component share that one instance,
 * so a choice made on it shows up in the markup after a redraw, and a choice made in a select can
 * be read back from it.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebitMeans } from './debit-means';
import { NewSupplyDebitBlockComponent } from './new-supply-debit-block.component';

@Component({
  imports: [NewSupplyDebitBlockComponent],
  template: `<app-new-supply-debit-block [debit]="debit()" [tipoTarifaTitular]="tariff()">
    <p debitMeansChooser>chooser</p>
  </app-new-supply-debit-block>`,
})
class HostComponent {
  readonly debit = input.required<DebitMeans>();
  readonly tariff = input('T1');
}

function render(tariff = 'T1') {
  const debit = new DebitMeans('newSupply');
  debit.debAutForm.controls.isDebAut.setValue(true);
  debit.debitControl();
  const fixture = TestBed.createComponent(HostComponent);
  // `debit` is a required input, which throws when read unset, so it has to be given before the
  // first `detectChanges`.
  fixture.componentRef.setInput('debit', debit);
  fixture.componentRef.setInput('tariff', tariff);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The projected chooser is a plain paragraph that reports nothing, so this calls
  // `changeAccountType` in its place and redraws.
  const choose = (id: 'cuenta' | 'tarjeta') => {
    debit.changeAccountType({ id });
    fixture.detectChanges();
  };
  // Queries the DOM again on each call, so one view can be checked before and after a switch of
  // side. With no side drawn it gives an empty list.
  const labels = () =>
    [...element.querySelectorAll('.debit-block__side .debit-block__label')].map((label) =>
      label.textContent?.trim(),
    );
  const errors = () =>
    [...element.querySelectorAll('.debit-block__error')].map((p) => p.textContent?.trim());
  return { fixture, debit, element, choose, labels, errors };
}

describe('NewSupplyDebitBlockComponent', () => {
  it('draws the side of the chosen means under the projected chooser, neither before', () => {
    const view = render();
    expect(view.element.querySelector('[debitMeansChooser]')?.textContent).toBe('chooser');
    expect(view.labels()).toEqual([]);
    view.choose('cuenta');
    expect(view.labels()).toEqual(['Titular de la cuenta:', 'Entidad bancaria', 'Número de CBU:']);
    view.choose('tarjeta');
    expect(view.labels()).toEqual([
      'Titular de la tarjeta:',
      'Tipo de tarjeta',
      'Número de tarjeta:',
    ]);
  });

  it('keeps the chosen bank as its id and shows "Campo requerido." for each empty field', () => {
    const view = render();
    view.choose('cuenta');
    view.debit.touchAll();
    view.fixture.detectChanges();
    expect(view.errors()).toEqual(['Campo requerido.', 'Campo requerido.', 'Campo requerido.']);
    const select = view.element.querySelector<HTMLSelectElement>('app-banking-entity select')!;
    // Setting `selectedIndex` from script fires no event, hence the `change` sent by hand below. A
    // bank missing from the list would give -1, which selects nothing, and the id check would
    // fail.
    select.selectedIndex = [...select.options].findIndex((option) => option.text === 'GALICIA');
    select.dispatchEvent(new Event('change'));
    view.fixture.detectChanges();
    expect(view.debit.debAutForm.controls.ctaBank.value).toBe('0007');
    // The bank's message is gone while the other two fields, still empty and touched, keep theirs.
    expect(view.errors()).toEqual(['Campo requerido.', 'Campo requerido.']);
  });

  it.each([
    ['T1', ['Seleccioná una opción', 'American Express', 'Visa', 'MasterCard', 'Cabal']],
    ['T3', ['Seleccioná una opción', 'American Express']],
  ])('under %s the brand list is %j; a choice sets its pattern', (tariff, options) => {
    const view = render(tariff);
    view.choose('tarjeta');
    const select = view.element.querySelector<HTMLSelectElement>('select')!;
    expect([...select.options].map((option) => option.text)).toEqual(options);
    // Index 0 is the prompt, so 1 is the first brand in both lists and the same card number suits
    // both rows.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    view.fixture.detectChanges();
    expect(view.debit.regexTarjeta?.test('378282246310005')).toBe(true);
  });
});

/*
 * Renders the notice and checks its text and its link, first with the default inputs, then with a
 * link chosen by the caller, then with the link switched off. The tests share one render helper,
 * which sets the inputs before the first change detection and hands back the paragraph.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MensajeInternoComponent } from './mensaje-interno.component';

describe('MensajeInternoComponent', () => {
  function render(inputs: Record<string, unknown> = {}): HTMLElement {
    // RouterLink injects the Router; an empty route table is enough for it to work out the href.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(MensajeInternoComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('p');
  }

  // Collapses the template's line breaks and indentation, so expected texts can be written on one
  // line.
  const spaced = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();

  it('shows the debt notice followed by the link to the receipt', () => {
    const paragraph = render();
    expect(spaced(paragraph.textContent)).toBe(
      'No debe existir deuda pendiente para poder realizar este trámite. Por favor, realizá el pago con el formulario de Imprimir Comprobante',
    );
    expect(paragraph.querySelector('a')?.getAttribute('href')).toBe('/mi-cuenta');
  });

  it('links where the screen says', () => {
    const link = render({
      mensajeLink: 'Pagos y facturas',
      link: '/pagos-y-facturas',
    }).querySelector('a');
    expect(link?.textContent).toBe('Pagos y facturas');
    expect(link?.getAttribute('href')).toBe('/pagos-y-facturas');
  });

  it('shows the message alone without the link', () => {
    const paragraph = render({ mensaje: 'Algo salió mal.', mostrarLink: false });
    expect(paragraph.querySelector('a')).toBeNull();
    expect(spaced(paragraph.textContent)).toBe('Algo salió mal.');
  });
});

import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { focusFirstInvalid } from './focus-invalid';

@Component({
  template: `
    <input id="fine" />
    <div id="frame" class="is-invalid">
      <p>Adjuntá</p>
      <button id="upload">Subir</button>
    </div>
    <input id="later" class="is-invalid" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MarkedScreen {
  readonly injector = inject(Injector);
}

describe('focusFirstInvalid', () => {
  it.each<[string, (element: HTMLElement) => void, string]>([
    ['a frame around a widget hands the focus to its first control', () => undefined, 'upload'],
    [
      'a marked field takes the focus itself',
      (el) => el.querySelector('#frame')?.remove(),
      'later',
    ],
  ])('%s', async (_name, change, focused) => {
    const fixture = TestBed.createComponent(MarkedScreen);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    change(fixture.nativeElement);
    focusFirstInvalid(fixture.componentInstance.injector);
    await fixture.whenStable();
    expect(document.activeElement?.id).toBe(focused);
    fixture.nativeElement.remove();
  });
});

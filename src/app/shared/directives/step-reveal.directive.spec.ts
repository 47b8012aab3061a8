import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepRevealDirective } from './step-reveal.directive';

@Component({
  imports: [StepRevealDirective],
  template: `
    <div [appStepReveal]="step()">
      @switch (step()) {
        @case ('one') {
          <section id="one"><h2 data-step-heading>Uno</h2></section>
        }
        @case ('two') {
          <section id="two"><h2 data-step-heading>Dos</h2></section>
        }
        @case ('toggle') {
          <section id="toggle">
            <h2 data-step-heading><button type="button">Tres</button></h2>
          </section>
        }
        @case ('none') {
          <section id="none"><p>Sin título</p></section>
        }
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly step = signal('one');
}

async function setUp() {
  // Replaced before the host exists, so a scroll during the first render would be caught too.
  const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return {
    scrollTo,
    el,
    go: async (step: string) => {
      fixture.componentInstance.step.set(step);
      await fixture.whenStable();
    },
  };
}

describe('StepRevealDirective', () => {
  // Puts the real `scrollTo` back, so that each test counts calls on a spy of its own.
  afterEach(() => vi.restoreAllMocks());

  it('leaves the first step alone', async () => {
    const t = await setUp();
    expect(t.scrollTo).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['two', 'h2'],
    ['toggle', 'button'],
  ])('on a change to %s, scrolls to the step and focuses its %s', async (step, focused) => {
    const t = await setUp();
    await t.go(step);
    // The scroll may come after the fixture is stable, so the check is repeated until it holds.
    await vi.waitFor(() => expect(t.scrollTo).toHaveBeenCalledTimes(1));
    const active = document.activeElement as HTMLElement;
    expect(active.tagName.toLowerCase()).toBe(focused);
    // The heading tag alone would not tell which step has the focus; the enclosing section's id
    // does.
    expect(active.closest('section')?.id).toBe(step);
  });

  it('makes a plain heading focusable by script only', async () => {
    const t = await setUp();
    await t.go('two');
    await vi.waitFor(() => expect(document.activeElement?.tagName).toBe('H2'));
    // A tabindex of -1 lets `focus()` reach the heading while keeping it out of the Tab order.
    expect(t.el.querySelector('h2')?.getAttribute('tabindex')).toBe('-1');
  });

  it('does nothing for a step without a heading', async () => {
    const t = await setUp();
    await t.go('none');
    // Something that must not happen cannot be waited for, so a short fixed pause gives a late
    // scroll or focus time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.scrollTo).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
  });
});

/*
 * Hosts the case frame with a probe in place of a real form and checks what stands in the section
 * while loading and after it. The host's signals feed the frame's inputs, a stub replaces the
 * dashboard layout, and the probe counts its own constructions, which shows whether the projected
 * template was instantiated at all and not merely hidden.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../layout/dashboard/testing/frame-stub';
import { CaseFrameComponent } from './case-frame.component';

/** Counts how often the form is built: it must not exist behind the skeleton. */
@Component({ selector: 'app-probe', template: `<p class="probe">form</p>` })
class ProbeComponent {
  static built = 0;
  constructor() {
    ProbeComponent.built++;
  }
}

@Component({
  imports: [CaseFrameComponent, ProbeComponent],
  template: `<app-case-frame
    titleHeader="Poda de árboles"
    [sectionClass]="sectionClass()"
    [loading]="loading()"
    [skeleton]="skeleton()"
    [skeletonLines]="lines()"
  >
    <ng-template><app-probe /></ng-template>
  </app-case-frame>`,
})
class HostComponent {
  readonly sectionClass = signal('case-screen');
  readonly loading = signal(true);
  readonly skeleton = signal<'shaded' | 'plain'>('shaded');
  readonly lines = signal(3);
}

describe('CaseFrameComponent', () => {
  async function render(set: (host: HostComponent) => void) {
    // The counter is static and outlives each fixture, so it starts again from zero before
    // anything is created.
    ProbeComponent.built = 0;
    // The override must come before createComponent, since a component's imports are fixed once it
    // has been built.
    TestBed.overrideComponent(CaseFrameComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Runs before the first wait, so the first settled view already has the test's inputs and no
    // default skeleton is drawn in between.
    set(fixture.componentInstance);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const card = () => element.querySelector('section > div');
    // A plain line sets no width attribute and reads as null; its count follows the lines input,
    // while the shaded card has three fixed widths whatever that input says.
    const widths = () =>
      [...element.querySelectorAll('section skeleton')].map((line) => line.getAttribute('width'));
    return { fixture, host: fixture.componentInstance, element, card, widths };
  }

  it.each<[string, string, 'shaded' | 'plain', number, string, (string | null)[]]>([
    [
      'a technical screen',
      'case-screen',
      'shaded',
      3,
      'case-screen__card case-screen__card--shadow',
      ['w-60', 'w-90', 'w-80'],
    ],
    ['a commercial block', 'debit-screen', 'plain', 3, 'debit-screen__card', [null, null, null]],
    [
      'five plain lines',
      'case-screen deregister',
      'plain',
      5,
      'case-screen__card',
      Array(5).fill(null),
    ],
  ])(
    'draws the skeleton of %s',
    async (_name, sectionClass, skeleton, lines, cardClass, widths) => {
      const t = await render((host) => {
        host.sectionClass.set(sectionClass);
        host.skeleton.set(skeleton);
        host.lines.set(lines);
      });
      expect(t.element.querySelector('h1')?.textContent).toBe('Poda de árboles');
      expect(t.element.querySelector('section')?.className).toBe(sectionClass);
      // Only the first class names the card: "case-screen deregister" is split at the space and
      // gives "case-screen__card", though the section keeps both classes.
      expect(t.card()?.className).toBe(cardClass);
      expect(t.widths()).toEqual(widths);
      expect(ProbeComponent.built).toBe(0);
    },
  );

  it('builds the form once the wait is over, in place of the skeleton', async () => {
    const t = await render(() => undefined);
    t.host.loading.set(false);
    await t.fixture.whenStable();
    expect(t.element.querySelector('section skeleton')).toBeNull();
    // The child selector requires the form directly inside the section, so no card wrapper may
    // remain around it.
    expect(t.element.querySelector('section > app-probe .probe')?.textContent).toBe('form');
    expect(ProbeComponent.built).toBe(1);
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes, withViewTransitions } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SLIDE_ATTRIBUTE, slideFor, slideRoute } from './route-animations';

describe('slideFor', () => {
  it.each<[string | undefined, string | undefined, 'left' | 'right' | null]>([
    // the technician check's "isRight" only matches row 9 as a source, and row 7 comes first
    ['isRight', 'isLeft2', 'left'],
    // the branch detail leaves to the left whatever comes next (row 1)
    ['isRight3', undefined, 'left'],
    ['isRight3', 'isLeft3', 'left'],
    ['isRight3', 'isRight', 'left'],
    // row 2 before row 4
    ['isLeft3', 'isRight3', 'right'],
    // rows 3 and 4: a stateless screen to the account or the branch detail
    [undefined, 'isLeft3', 'left'],
    [undefined, 'isRight3', 'right'],
    // row 5 before row 7
    ['isRight2', 'isLeft2', 'left'],
    // row 6 before row 8
    ['isLeft2', 'isRight2', 'right'],
    ['isLeft2', undefined, 'right'],
    [undefined, 'isRight2', 'right'],
    // row 10 before row 12
    ['isLeft', 'isRight', 'right'],
    ['isRight', undefined, 'left'],
    [undefined, 'isLeft', 'left'],
    [undefined, 'isRight', 'right'],
  ])('%s → %s slides %s', (from, to, slide) => {
    expect(slideFor(from, to)).toBe(slide);
  });

  it.each<[string | undefined, string | undefined]>([
    // two stateless screens, such as "about" and "registro"
    [undefined, undefined],
    // two screens with the same state
    ['isLeft2', 'isLeft2'],
    ['isRight3', 'isRight3'],
    // a state that no row names
    ['otro', undefined],
    [undefined, 'otro'],
  ])('%s → %s slides nothing', (from, to) => {
    expect(slideFor(from, to)).toBeNull();
  });
});

@Component({ template: '' })
class BlankComponent {}

// A component-less area passes its value to its screens, as the lazily loaded child tables do.
const ROUTES: Routes = [
  { path: 'login', component: BlankComponent, data: { animation: 'isLeft2' } },
  { path: 'tecnico', component: BlankComponent, data: { animation: 'isRight' } },
  { path: 'about', component: BlankComponent },
  { path: 'registro', component: BlankComponent },
  {
    path: 'cuenta',
    data: { animation: 'isLeft3' },
    children: [
      { path: '', component: BlankComponent },
      { path: 'todas', component: BlankComponent },
    ],
  },
  {
    path: 'perfil',
    children: [{ path: '', component: BlankComponent, data: { animation: 'isRight' } }],
  },
];

interface FakeTransition {
  skipTransition: ReturnType<typeof vi.fn>;
  finish: () => void;
}

describe('slideRoute', () => {
  let transitions: FakeTransition[];
  let harness: RouterTestingHarness;
  const root = document.documentElement;

  beforeEach(async () => {
    transitions = [];
    // The router starts a view transition for every navigation; this one reports it and
    // finishes when the test says so.
    Object.assign(document, {
      startViewTransition: (update: () => Promise<void>) => {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => (finish = resolve));
        const updateCallbackDone = update();
        const transition = {
          skipTransition: vi.fn(),
          finished,
          ready: Promise.resolve(),
          updateCallbackDone,
        };
        transitions.push({ skipTransition: transition.skipTransition, finish });
        return transition;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES, withViewTransitions({ onViewTransitionCreated: slideRoute })),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    root.removeAttribute(SLIDE_ATTRIBUTE);
  });

  async function navigate(from: string, to: string): Promise<FakeTransition> {
    await harness.navigateByUrl(from);
    transitions.at(-1)?.finish();
    await vi.waitFor(() => expect(root.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false));
    await harness.navigateByUrl(to);
    return transitions.at(-1)!;
  }

  it.each([
    ['/tecnico', '/login', 'left'],
    ['/login', '/about', 'right'],
    // the area's own value, inherited by its screens
    ['/about', '/cuenta/todas', 'left'],
    ['/cuenta', '/login', 'right'],
    // a child table's screen with its own value
    ['/about', '/perfil', 'right'],
  ])('%s → %s slides %s until the transition finishes', async (from, to, slide) => {
    const transition = await navigate(from, to);

    expect(transition.skipTransition).not.toHaveBeenCalled();
    expect(root.getAttribute(SLIDE_ATTRIBUTE)).toBe(slide);
    transition.finish();
    await vi.waitFor(() => expect(root.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false));
  });

  it.each([
    ['/about', '/registro'],
    ['/cuenta', '/cuenta/todas'],
    ['/tecnico', '/perfil'],
  ])('%s → %s skips the transition', async (from, to) => {
    const transition = await navigate(from, to);

    expect(transition.skipTransition).toHaveBeenCalled();
    expect(root.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false);
  });

  it('does not slide while a dialog is still on screen', async () => {
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.className = 'mat-mdc-dialog-container';
    try {
      const transition = await navigate('/tecnico', '/login');
      expect(transition.skipTransition).toHaveBeenCalled();
      expect(root.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false);
    } finally {
      dialog.remove();
    }
  });

  it('leaves the direction of a newer slide when an older one ends', async () => {
    const first = await navigate('/about', '/login');
    await harness.navigateByUrl('/tecnico');
    const second = transitions.at(-1)!;
    expect(root.getAttribute(SLIDE_ATTRIBUTE)).toBe('right');

    first.finish();
    await new Promise((resolve) => setTimeout(resolve));
    expect(root.getAttribute(SLIDE_ATTRIBUTE)).toBe('right');
    second.finish();
    await vi.waitFor(() => expect(root.hasAttribute(SLIDE_ATTRIBUTE)).toBe(false));
  });
});

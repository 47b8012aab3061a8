/*
 * Drives the press tracking with events dispatched on the document and with fake timers, then
 * checks the value that is frozen during a press. Each test injects the service before firing
 * anything, because its constructor is what attaches the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { heldDuringPress, PressHold } from './press-hold';

describe('PressHold', () => {
  // Installed before the service schedules a release, so that its wait can be advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const fire = (type: string) =>
    document.dispatchEvent(type === 'click' ? new MouseEvent(type) : new PointerEvent(type));

  it('ends as the click is dispatched, before its own handlers run', () => {
    const press = TestBed.inject(PressHold);
    ['pointerdown', 'pointerup'].forEach(fire);
    expect(press.pressed()).toBe(true);
    let duringClick: boolean | undefined;
    // The service listens in the capture phase on the document, so it has released before this
    // listener on the body runs.
    document.body.addEventListener('click', () => (duringClick = press.pressed()), { once: true });
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(duringClick).toBe(false);
  });

  it.each([
    ['a tap whose click never comes', ['pointerdown', 'pointerup'], 400],
    ['a press that turned into a scroll', ['pointerdown', 'pointercancel'], 0],
  ])('ends after %s', (_case, events, wait) => {
    const press = TestBed.inject(PressHold);
    events.forEach(fire);
    expect(press.pressed()).toBe(true);
    // Even the wait of 0 goes through a timer: the press still counts as held until the clock is
    // advanced.
    vi.advanceTimersByTime(wait);
    expect(press.pressed()).toBe(false);
  });

  it('a tap begun before the last one ended holds again', () => {
    const press = TestBed.inject(PressHold);
    ['pointerdown', 'pointerup'].forEach(fire);
    vi.advanceTimersByTime(300);
    fire('pointerdown');
    // By now 600 ms have gone by since the first pointerup. Had the second pointerdown not
    // cancelled the first release, it would have fired at 400 ms.
    vi.advanceTimersByTime(300);
    expect(press.pressed()).toBe(true);
  });

  it('a held value keeps what it was when the press began and then follows its source', () => {
    const source = signal('shown');
    // heldDuringPress calls inject, so it needs an injection context.
    const held = TestBed.runInInjectionContext(() => heldDuringPress(source));
    // This read matters: the linked signal is computed lazily, and without an earlier value it
    // would have nothing to keep during the press.
    expect(held()).toBe('shown');
    fire('pointerdown');
    source.set('hidden');
    expect(held()).toBe('shown');
    fire('click');
    expect(held()).toBe('hidden');
    source.set('shown');
    expect(held()).toBe('shown');
  });
});

/*
 * Checks on a fake clock that timers fire on time, stop on request and end with the injector that
 * owns them. Each test gets its own child injector, and LifeTimers is built in its context so that
 * its destroy callback is registered there. Destroying that injector then ends the timers without
 * touching the test bed's own.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LifeTimers } from './life-timers';

describe('LifeTimers', () => {
  let owner: EnvironmentInjector;
  let timers: LifeTimers;

  beforeEach(() => {
    vi.useFakeTimers();
    owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    timers = runInInjectionContext(owner, () => new LifeTimers());
  });

  afterEach(() => vi.useRealTimers());

  it('runs a delayed action once, and a repeated one until it is cancelled', () => {
    const once = vi.fn();
    const often = vi.fn();
    timers.later(100, once);
    const stop = timers.every(50, often);
    vi.advanceTimersByTime(99);
    expect(once).not.toHaveBeenCalled();
    // The clock now stands at 200 ms: the 100 ms action has run once, the 50 ms one at 50, 100,
    // 150 and 200.
    vi.advanceTimersByTime(101);
    expect([once.mock.calls.length, often.mock.calls.length]).toEqual([1, 4]);
    stop();
    vi.advanceTimersByTime(500);
    expect([once.mock.calls.length, often.mock.calls.length]).toEqual([1, 4]);
  });

  it('a cancelled action never runs; cancelling again or after it ran is harmless', () => {
    const cancelled = vi.fn();
    const ran = vi.fn();
    const cancel = timers.later(10, cancelled);
    const late = timers.later(10, ran);
    cancel();
    cancel();
    vi.advanceTimersByTime(10);
    late();
    expect([cancelled.mock.calls.length, ran.mock.calls.length]).toEqual([0, 1]);
  });

  it('stops every timer when its owner is destroyed, and starts none after', () => {
    const actions = [vi.fn(), vi.fn(), vi.fn()];
    timers.later(10, actions[0]);
    timers.every(10, actions[1]);
    expect(timers.ended).toBe(false);
    owner.destroy();
    expect(timers.ended).toBe(true);
    timers.later(10, actions[2]);
    vi.advanceTimersByTime(100);
    // The action requested after the destroy did reach setTimeout, but track cancelled it at once,
    // so nothing stays pending.
    expect(vi.getTimerCount()).toBe(0);
    actions.forEach((action) => expect(action).not.toHaveBeenCalled());
  });
});

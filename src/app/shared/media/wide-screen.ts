import { BreakpointObserver } from '@angular/cdk/layout';
import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

/** From this width on, lists show as tables; below it they are for a phone. */
export const WIDE_SCREEN_QUERY = '(min-width: 768px)';

/** Whether the screen is wide now; follows rotation and resizing. Call in an injection context. */
export function wideScreen(): Signal<boolean> {
  const observer = inject(BreakpointObserver);
  return toSignal(observer.observe(WIDE_SCREEN_QUERY).pipe(map((state) => state.matches)), {
    initialValue: observer.isMatched(WIDE_SCREEN_QUERY),
  });
}

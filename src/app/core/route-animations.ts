import type { RouterOutlet } from '@angular/router';
import {
  animate,
  AnimationMetadata,
  group,
  query,
  style,
  transition,
  trigger,
} from '@angular/animations';

export type SlideDirection = 'left' | 'right';

const SLIDE_TIMING = '500ms ease';
const optional = { optional: true };

/** One slide: "left" brings the new screen in from the left edge, "right" from the right. */
export function slideTransition(direction: SlideDirection): AnimationMetadata[] {
  const d = direction === 'left' ? 1 : -1;
  return [
    query(
      ':enter, :leave',
      style({ position: 'absolute', top: 0, left: '0%', width: '100%' }),
      optional,
    ),
    query(':enter', style({ left: `${-d * 100}%` }), optional),
    group([
      query(':leave', [animate(SLIDE_TIMING, style({ left: `${d * 100}%` }))], optional),
      query(':enter', [animate(SLIDE_TIMING, style({ left: '0%' }))], optional),
      query(
        '#menu-drawer',
        [style({ visibility: 'hidden' }), animate(SLIDE_TIMING, style({ visibility: 'hidden' }))],
        optional,
      ),
    ]),
  ];
}

/** Tried in order: the first transition whose states match the change runs. */
export const ROUTE_TRANSITIONS: readonly [string, SlideDirection][] = [
  ['isRight3 => *', 'left'],
  ['isLeft3 => *', 'right'],
  ['* => isLeft3', 'left'],
  ['* => isRight3', 'right'],
  ['isRight2 => *', 'left'],
  ['isLeft2 => *', 'right'],
  ['* => isLeft2', 'left'],
  ['* => isRight2', 'right'],
  ['isRight => *', 'left'],
  ['isLeft => *', 'right'],
  ['* => isLeft', 'left'],
  ['* => isRight', 'right'],
];

export const routeAnimations = trigger(
  'routeAnimations',
  ROUTE_TRANSITIONS.map(([states, direction]) => transition(states, slideTransition(direction))),
);

/** The animation state of the screen shown in the outlet; none without route data. */
export function routeAnimationState(outlet: RouterOutlet | null | undefined): string | undefined {
  if (!outlet?.isActivated) {
    return undefined;
  }
  return outlet.activatedRouteData?.['animation'];
}

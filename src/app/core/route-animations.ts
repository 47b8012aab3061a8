import { DOCUMENT, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterOutlet, ViewTransitionInfo } from '@angular/router';

export type SlideDirection = 'left' | 'right';

/** Matches every state, and also a screen without one. */
export const ANY_STATE = '*';

/**
 * Tried in order: the first row whose states match the change slides; "left" brings the new
 * screen in from the left edge, "right" from the right.
 */
export const ROUTE_TRANSITIONS: readonly (readonly [
  from: string,
  to: string,
  slide: SlideDirection,
])[] = [
  ['isRight3', ANY_STATE, 'left'],
  ['isLeft3', ANY_STATE, 'right'],
  [ANY_STATE, 'isLeft3', 'left'],
  [ANY_STATE, 'isRight3', 'right'],
  ['isRight2', ANY_STATE, 'left'],
  ['isLeft2', ANY_STATE, 'right'],
  [ANY_STATE, 'isLeft2', 'left'],
  [ANY_STATE, 'isRight2', 'right'],
  ['isRight', ANY_STATE, 'left'],
  ['isLeft', ANY_STATE, 'right'],
  [ANY_STATE, 'isLeft', 'left'],
  [ANY_STATE, 'isRight', 'right'],
];

/** Set on the document element while a slide runs; the global styles animate from it. */
export const SLIDE_ATTRIBUTE = 'data-route-slide';

/** The slide for a change of state, or null when the state stays or no row matches. */
export function slideFor(from: string | undefined, to: string | undefined): SlideDirection | null {
  if (from === to) {
    return null;
  }
  const row = ROUTE_TRANSITIONS.find(
    ([rowFrom, rowTo]) => matches(rowFrom, from) && matches(rowTo, to),
  );
  return row?.[2] ?? null;
}

function matches(pattern: string, state: string | undefined): boolean {
  return pattern === ANY_STATE || pattern === state;
}

/** The animation state of the screen shown in the outlet; none without route data. */
export function routeAnimationState(outlet: RouterOutlet | null | undefined): string | undefined {
  if (!outlet?.isActivated) {
    return undefined;
  }
  return outlet.activatedRouteData?.['animation'];
}

/**
 * The animation state of the screen a router state shows. The app has one outlet, so that
 * screen is the deepest route; a child table's route without its own value has inherited its
 * component-less parent's one.
 */
export function snapshotAnimationState(root: ActivatedRouteSnapshot): string | undefined {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route.data['animation'];
}

/** Material's dialog box, in the page from its opening to the end of its closing. */
const DIALOG = '.mat-mdc-dialog-container';

/** The slide that is running; a newer one aborts it and owns the attribute from then on. */
let runningSlide: ViewTransition | undefined;

/**
 * Runs for every view transition the router starts (in an injection context): slides the main
 * area as the states of both screens ask, or skips the transition so that nothing moves.
 */
export function slideRoute({ transition, from, to }: ViewTransitionInfo): void {
  const slide = slideFor(snapshotAnimationState(from), snapshotAnimationState(to));
  const document = inject(DOCUMENT);
  // A dialog still on screen (a button of it changes the route as it closes) makes no slide:
  // in WebKit, a slide that starts while a dialog fades out at times leaves the tab bar unpainted.
  if (!slide || document.querySelector(DIALOG)) {
    transition.skipTransition();
    return;
  }
  // Set before the browser captures the leaving screen, so the drawer is hidden in it too.
  const root = document.documentElement;
  root.setAttribute(SLIDE_ATTRIBUTE, slide);
  runningSlide = transition;
  const done = () => {
    if (runningSlide === transition) {
      runningSlide = undefined;
      root.removeAttribute(SLIDE_ATTRIBUTE);
    }
  };
  transition.finished.then(done, done);
}

import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/** Where a back step leads from a screen with nothing of the app's behind it. */
export const TOP_LEVEL_PARENT = '/mi-cuenta';

/**
 * The back step of the screens that go back in history. A screen opened directly (a link, a
 * reload) has no entry of the app behind it, and a history step would leave the app for a blank
 * page: it goes to its parent route instead. Created at start-up, to count from the first screen.
 */
@Injectable({ providedIn: 'root' })
export class InAppHistory {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /** How many entries of the app lie behind each entry, by the id its navigation gave it. */
  private readonly depths = new Map<number, number>();
  private depth = 0;
  private url = '';

  constructor() {
    let start: NavigationStart | null = null;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        start = event;
      } else if (event instanceof NavigationEnd) {
        this.depth = this.depthAfter(start, event);
        this.depths.set(event.id, this.depth);
        this.url = event.urlAfterRedirects;
      }
    });
  }

  back(): void {
    if (this.depth > 0) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(parentOf(this.router.url));
    }
  }

  private depthAfter(start: NavigationStart | null, end: NavigationEnd): number {
    if (this.depths.size === 0) {
      return 0;
    }
    if (start?.navigationTrigger === 'popstate') {
      // A step onto an entry of an earlier load of the page is counted as the first.
      return this.depths.get(start.restoredState?.navigationId ?? -1) ?? 0;
    }
    const replaced =
      end.urlAfterRedirects === this.url || this.router.currentNavigation()?.extras.replaceUrl;
    return replaced ? this.depth : this.depth + 1;
  }
}

/** The address one level up: "/a/b?x" gives "/a"; a top-level screen goes home. */
export function parentOf(url: string): string {
  const path = url.split(/[?#]/)[0].split('/').filter(Boolean);
  return path.length > 1 ? `/${path.slice(0, -1).join('/')}` : TOP_LEVEL_PARENT;
}

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

holdDrawnScreen();

// Evaluating the bundle and starting the app are two long pieces of work: a pause between
// them lets the browser paint and answer taps in the meantime.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
}, 0);

/**
 * A screen drawn at build time (see app.routes.server.ts) stays on show, where it was painted,
 * while the app draws its own first screen unseen (see index.html); the app then removes it,
 * as it removes the sign-in screen's logo bar. Meanwhile, as from its first paint (see
 * index.html), it takes no taps.
 */
function holdDrawnScreen(): void {
  const root = document.querySelector('app-root[ng-server-context]');
  if (!root?.firstChild) return;
  const shell = document.createElement('div');
  shell.id = 'boot-shell';
  shell.setAttribute('data-drawn', '');
  shell.setAttribute('aria-hidden', 'true');
  shell.inert = true;
  // Its own styles go with it: the app would otherwise take them over at its start, and drop
  // those of the parts it has not drawn yet.
  for (const style of document.head.querySelectorAll('style[ng-app-id]')) {
    style.removeAttribute('ng-app-id');
    shell.append(style);
  }
  shell.append(...root.childNodes);
  root.before(shell);
}

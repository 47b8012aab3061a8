import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Evaluating the bundle and starting the app are two long pieces of work: a pause between
// them lets the browser paint and answer taps in the meantime.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
}, 0);

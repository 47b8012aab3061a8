/*
 * Registers the providers of the app: routing with scroll and transition behaviour, the HTTP
 * client with its interceptor, zoneless change detection and the start-up work. Loading analytics
 * is tied to the start-up phases, while the initializers run before the root component is created.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  provideRouter,
  UrlSerializer,
  withInMemoryScrolling,
  withViewTransitions,
} from '@angular/router';
import { appRoutes } from './core/app.routes';
import { CustomUrlSerializer } from './core/custom-url-serializer';
import { slideRoute } from './core/route-animations';
import { requestInterceptor } from './core/interceptors/request.interceptor';
import { DebugMkCloudComponent } from './info/debug-mk-cloud/debug-mk-cloud.component';
import { pushSeedProviders } from './core/native/push-seed';
import { DTM_LOAD_SCHEDULE } from './core/services/adobe-dtm.service';
import { InAppHistory } from './core/services/in-app-history.service';
import { StartUpPhases } from './core/start-up-phases';
import { prefetchSupplyList } from './core/supply-list-prefetch';

export const appConfig: ApplicationConfig = {
  providers: [
    provideRouter(
      appRoutes,
      withInMemoryScrolling({ scrollPositionRestoration: 'top', anchorScrolling: 'enabled' }),
      withViewTransitions({ skipInitialTransition: true, onViewTransitionCreated: slideRoute }),
    ),
    {
      provide: DTM_LOAD_SCHEDULE,
      // Returns a scheduler that holds the given load function until the analytics phase opens. If
      // the phase is already open, load still runs asynchronously, as a promise callback.
      useFactory: () => {
        // Injected here and not inside the returned function, which may be called later, outside
        // an injection context, where inject() throws.
        const phases = inject(StartUpPhases);
        return (load: () => void) => void phases.analyticsMayLoad.then(load);
      },
    },
    { provide: UrlSerializer, useClass: CustomUrlSerializer },
    DebugMkCloudComponent,
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptors([requestInterceptor])),
    ...pushSeedProviders,
    provideAppInitializer(prefetchSupplyList),
    provideAppInitializer(() => void inject(InAppHistory)),
  ],
};

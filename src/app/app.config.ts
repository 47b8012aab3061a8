import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  provideRouter,
  UrlSerializer,
  withInMemoryScrolling,
  withViewTransitions,
} from '@angular/router';
import {
  FacebookLoginProvider,
  GoogleLoginProvider,
  SOCIAL_AUTH_CONFIG,
  SocialAuthServiceConfig,
} from '@abacritt/angularx-social-login';
import { environment } from '../environments/environment';
import { appRoutes } from './core/app.routes';
import { CustomUrlSerializer } from './core/custom-url-serializer';
import { slideRoute } from './core/route-animations';
import { RequestInterceptor } from './core/interceptors/request.interceptor';
import { DebugMkCloudComponent } from './info/debug-mk-cloud/debug-mk-cloud.component';
import { markThirdPartyCookies } from './core/third-party-cookies';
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
      // The library loads the providers' scripts once its configuration is there.
      provide: SOCIAL_AUTH_CONFIG,
      useFactory: () => inject(StartUpPhases).providersMayLoad.then(socialAuthConfig),
    },
    {
      provide: DTM_LOAD_SCHEDULE,
      useFactory: () => {
        const phases = inject(StartUpPhases);
        return (load: () => void) => void phases.analyticsMayLoad.then(load);
      },
    },
    { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
    { provide: UrlSerializer, useClass: CustomUrlSerializer },
    DebugMkCloudComponent,
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    ...pushSeedProviders,
    provideAppInitializer(prefetchSupplyList),
    provideAppInitializer(() => void inject(InAppHistory)),
  ],
};

function socialAuthConfig(): SocialAuthServiceConfig {
  return {
    autoLogin: false,
    providers: [
      {
        id: GoogleLoginProvider.PROVIDER_ID,
        provider: new GoogleLoginProvider(environment.rrss.google.google_client_id, {
          oneTapEnabled: false,
        }),
      },
      {
        id: FacebookLoginProvider.PROVIDER_ID,
        provider: new FacebookLoginProvider(environment.rrss.facebook.Facebook_AppId),
      },
    ],
    onError: markThirdPartyCookies,
  };
}

import {
  ApplicationConfig,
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

export const appConfig: ApplicationConfig = {
  providers: [
    provideRouter(
      appRoutes,
      withInMemoryScrolling({ scrollPositionRestoration: 'top', anchorScrolling: 'enabled' }),
      withViewTransitions({ skipInitialTransition: true, onViewTransitionCreated: slideRoute }),
    ),
    {
      provide: SOCIAL_AUTH_CONFIG,
      useValue: {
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
      } satisfies SocialAuthServiceConfig,
    },
    { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
    { provide: UrlSerializer, useClass: CustomUrlSerializer },
    DebugMkCloudComponent,
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    ...pushSeedProviders,
  ],
};

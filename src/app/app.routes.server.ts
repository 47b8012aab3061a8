import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * The screens open to everyone are drawn at build time, so that their first paint needs no
 * script; every other address (and the phone app's start) keeps the client-drawn page.
 */
export const serverRoutes: ServerRoute[] = [
  ...[
    'alta-suministro',
    'registro',
    'recuperar-clave',
    'donde-estoy-registrado',
    'about',
    'contact',
    'contact/sucursales',
    'info-hogares',
  ].map((path): ServerRoute => ({ path, renderMode: RenderMode.Prerender })),
  { path: '**', renderMode: RenderMode.Client },
];

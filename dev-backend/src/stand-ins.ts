// Pages of outside services that the app embeds, standing in for them in local runs.
import type { Route } from './http';

/**
 * Self-contained: the styles are inline and two gradients draw the 40px grid, so the page loads no
 * further files.
 */
const BRANCH_MAP_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mapa de sucursales (desarrollo)</title>
<style>
  html, body { height: 100%; margin: 0; font: 14px/1.4 sans-serif; color: #1c2b39; }
  body { display: grid; place-items: center; background:
    repeating-linear-gradient(0deg, #e3ecf5 0 1px, transparent 1px 40px),
    repeating-linear-gradient(90deg, #e3ecf5 0 1px, #f6f9fc 1px 40px); }
  p { max-width: 16rem; padding: 12px 16px; text-align: center; background: #fff;
    border: 1px solid #c9d6e3; border-radius: 8px; }
</style>
</head>
<body><p>Mapa de sucursales de desarrollo. En la app publicada aquí se ve el mapa del servicio de mapas.</p></body>
</html>`;

/**
 * These entries are not part of routeTable, so they must be handed to a Router separately. The
 * missing leading slash is harmless there, as normalizePath adds it.
 */
export const standInRoutes: Route[] = [
  {
    method: 'GET',
    path: 'mapas/embed',
    // The explicit type matters: send() labels a string body text/plain by default, and the
    // browser would show the markup as text.
    handler: () => ({
      body: BRANCH_MAP_PAGE,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
  },
];

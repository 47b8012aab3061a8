/*
 * Gathers the endpoint lists of the API modules into one table and finds the entry for a request.
 * Router splits the route paths into segments once, when built; match splits the request path the
 * same way and compares piece by piece, telling an unknown path from a known one asked with
 * another method.
 */
import { routes as cliente } from './api/cliente';
import { routes as outageClaims } from './api/outage-claims';
import { routes as planPagos } from './api/plan-pagos';
import { routes as tramite } from './api/tramite';
import { routes as usuario } from './api/usuario';
import { routes as utils } from './api/utils';
import { normalizePath, type Route } from './http';

/** Every API endpoint; each family module contributes its own list. */
export const routeTable: Route[] = [
  ...usuario,
  ...cliente,
  ...tramite,
  ...planPagos,
  ...utils,
  ...outageClaims,
];

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

interface CompiledRoute {
  route: Route;
  segments: string[];
}

/**
 * The leading slash yields an empty first piece, which slice drops: "//api/x/" gives ["api", "x"].
 */
function splitPath(path: string): string[] {
  return normalizePath(path).split('/').slice(1);
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: Route[]) {
    this.compiled = routes.map((route) => ({
      route,
      segments: splitPath(route.path).map((s) => (s.startsWith(':') ? s : s.toLowerCase())),
    }));
  }

  /**
   * The first entry fitting both path and method wins; a path fit alone only adds to allowed,
   * since a later entry may have the right method.
   */
  match(method: string, path: string): RouteMatch {
    const raw = splitPath(path);
    const lower = raw.map((s) => s.toLowerCase());
    const allowed: string[] = [];
    for (const { route, segments } of this.compiled) {
      const params = matchSegments(segments, raw, lower);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: string[],
  raw: string[],
  lower: string[],
): Record<string, string> | null {
  if (pattern.length !== raw.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment.startsWith(':')) {
      // Taken from raw, not lower, so the value keeps its case.
      params[segment.slice(1)] = safeDecode(raw[i]);
    } else if (segment !== lower[i]) {
      return null;
    }
  }
  return params;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the segment is then returned
 * undecoded.
 */
export function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

import { EnvironmentProviders } from '@angular/core';

/**
 * Providers that open the browser's in-memory push inbox to the end-to-end tests. Empty here:
 * the "e2e" build configuration (angular.json) swaps this file for push-seed.e2e.ts.
 */
export const pushSeedProviders: EnvironmentProviders[] = [];

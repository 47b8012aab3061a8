import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { LifeTimers } from '../life-timers';
import { AppAdapter } from '../native/app.adapter';
import { DeviceAdapter } from '../native/device.adapter';
import { PlatformAdapter } from '../native/platform.adapter';

/** The data record of a tag-manager event. */
export interface SatelliteEventData {
  pagename: string;
  url: string;
}

/** The part of the tag manager's global that the app uses. */
export interface Satellite {
  track(eventName: string, data?: SatelliteEventData): unknown;
}

declare global {
  interface Window {
    _satellite?: Satellite;
  }
}

/** Address of the tag-manager script; a token so a test or a build can point it elsewhere. */
export const DTM_SCRIPT_URL = new InjectionToken<string>('DTM_SCRIPT_URL', {
  providedIn: 'root',
  factory: () => environment.dtmScript,
});

/** Runs the loading of the script; start-up puts it off until the first screen is up. */
export const DTM_LOAD_SCHEDULE = new InjectionToken<(load: () => void) => void>(
  'DTM_LOAD_SCHEDULE',
  { providedIn: 'root', factory: () => (load) => load() },
);

export const PAGE_VIEW_EVENT = 'virtualpagenavigation';
/** How long a page view waits for the script when it is not there yet. */
export const SATELLITE_RETRY_MS = 2000;

/** Page views for the tag manager, which may never load (offline, blocked): the app goes on. */
@Injectable({ providedIn: 'root' })
export class AdobeDtmService {
  private readonly document = inject(DOCUMENT);
  /** Null when the deployment configures no tag manager: events are then skipped quietly. */
  private readonly scriptSrc = secureAddress(inject(DTM_SCRIPT_URL));
  private readonly platform = inject(PlatformAdapter);
  private readonly app = inject(AppAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly timers = new LifeTimers();

  constructor() {
    inject(DTM_LOAD_SCHEDULE)(() => this.loadScript());
  }

  /** Reports a completed navigation to `url`, the route address after redirects. */
  emitPageEvent(url: string): void {
    if (!this.scriptSrc) {
      return;
    }
    const href = this.document.location?.href ?? '';
    const report = () =>
      this.satelliteTrack(PAGE_VIEW_EVENT, { pagename: url.replace('/', ''), url: href });
    if (this.satellite()) {
      report();
      return;
    }
    // One late attempt for a script still loading; after that the page view is lost.
    this.timers.later(SATELLITE_RETRY_MS, report);
  }

  satelliteTrack(eventName: string, data: SatelliteEventData): void {
    if (!this.scriptSrc) {
      return;
    }
    try {
      const satellite = this.satellite();
      if (!satellite) {
        throw new Error('The tag manager is not loaded');
      }
      const result = satellite.track(eventName, data);
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => reportFailure(error));
      }
    } catch (error) {
      reportFailure(error);
    }
  }

  async satelliteTrackWithMobileVersion(pageName: string): Promise<void> {
    if (!this.platform.isNative() || !this.scriptSrc) {
      return;
    }
    try {
      const device = await this.infoDevice();
      this.satelliteTrack(PAGE_VIEW_EVENT, { pagename: `${pageName}_${device}`, url: '' });
    } catch (error) {
      console.error('Error call adobe script', error);
    }
  }

  /** e.g. "version_app_4.6.1_Pixel_7_A_android_13". */
  async infoDevice(): Promise<string> {
    const [version, info] = await Promise.all([this.app.getVersion(), this.device.getInfo()]);
    return `version_app_${version}_${info.model}_${info.platform}_${info.osVersion}`
      .replace(/,/g, '.')
      .replace(/-/g, '_')
      .replace(/ /g, '_');
  }

  /** Appends the tag-manager script when its address is a secure one; nothing waits for it. */
  loadScript(): void {
    const src = this.scriptSrc;
    if (!src || !this.document.body) {
      return;
    }
    const script = this.document.createElement('script');
    script.src = src;
    script.async = true;
    // A failed load is not reported: the events simply find no tag manager.
    script.onerror = () => script.remove();
    this.document.body.appendChild(script);
  }

  private satellite(): Satellite | undefined {
    const satellite = this.document.defaultView?._satellite;
    return satellite && typeof satellite.track === 'function' ? satellite : undefined;
  }
}

function secureAddress(address: string | null | undefined): string | null {
  try {
    const url = new URL((address ?? '').trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** One line: the failure's message, without the stack of the whole error object. */
function reportFailure(error: unknown): void {
  console.error('Error call adobe script', error instanceof Error ? error.message : String(error));
}

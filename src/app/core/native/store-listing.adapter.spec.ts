/*
 * Checks which address the store adapter opens and by which means: a clicked link on a phone, a
 * new window in a browser. Both means are spied on in each case, so a test also fails when the
 * wrong one is used.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { APP_STORE_ID, PLAY_STORE_ID } from '../constants/constants';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { StoreListingAdapter } from './store-listing.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

function setUp(platform: NativePlatformName): StoreListingAdapter {
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) }],
  });
  return TestBed.inject(StoreListingAdapter);
}

describe('StoreListingAdapter', () => {
  // The spies sit on the shared window, navigator and anchor prototype, so they would carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', `market://details?id=${PLAY_STORE_ID}`],
    ['ios', `itms-apps://apps.apple.com/app/id${APP_STORE_ID}`],
  ] as const)('on %s hands the store app its listing', async (platform, address) => {
    const followed: string[] = [];
    // A plain function, not an arrow, because the clicked link arrives as this. Replacing click
    // also keeps the test page from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.href);
    });
    const open = vi.spyOn(window, 'open');
    await setUp(platform).open();
    expect(followed).toEqual([address]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13)',
      `https://play.google.com/store/apps/details?id=${PLAY_STORE_ID}`,
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1)', `https://apps.apple.com/app/id${APP_STORE_ID}`],
  ])('in a browser (%s) opens the web listing in a new window', async (userAgent, address) => {
    // The platform is "web" in both rows, so the store follows from the user agent alone: "iPhone"
    // leads to Apple's, anything without an Apple device name to Google's.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await setUp('web').open();
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
    expect(click).not.toHaveBeenCalled();
  });
});

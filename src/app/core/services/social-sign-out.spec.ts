/*
 * Checks that `SocialSignOut` passes the provider on to the sign-in service and settles as that
 * service does; a stub stands in for `SocialMediaService`.
 */
import { TestBed } from '@angular/core/testing';
import { SocialMediaService } from './social-media.service';
import { SocialSignOut } from './social-sign-out';

describe('SocialSignOut', () => {
  it('hands the provider to the loaded sign-in service and settles as it does', async () => {
    // The first call resolves and the second rejects, so the order of the calls below matters.
    const logout = vi
      .fn<(provider?: string) => Promise<void>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce('no');
    TestBed.configureTestingModule({
      providers: [{ provide: SocialMediaService, useValue: { logout } }],
    });
    const signOut = TestBed.inject(SocialSignOut);

    await expect(signOut.logout('google')).resolves.toBeUndefined();
    await expect(signOut.logout('facebook')).rejects.toBe('no');
    expect(logout.mock.calls).toEqual([['google'], ['facebook']]);
  });
});

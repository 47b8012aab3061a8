/*
 * Checks VersionAppService at three levels: the comparison of two version texts, the request for
 * the published versions, and the check that joins them. Requests go to HttpClient's testing
 * backend, so each test answers them by hand, and the installed version comes from a fake adapter.
 * In the joined check the installed version is read asynchronously first, so the request appears
 * only a little later and has to be waited for.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppAdapter } from '../native/app.adapter';
import { NativePlatformName } from '../native/platform.adapter';
import { FakeAppAdapter, provideNativeFakes } from '../native/testing/native-fakes';
import { VERSION_CHECK_FAILED, VersionAppService } from './version-app.service';

const VERSION_URL = `${environment.endpoint}/api/Utils/GetVersionApp`;

/**
 * Builds a fresh module for each call, so the platform and the installed version can differ from
 * test to test. The defaults suit tests that depend on neither.
 */
function setUp(platform: NativePlatformName = 'android', installed = '3.4.1') {
  TestBed.configureTestingModule({
    providers: [provideNativeFakes(platform), provideHttpClient(), provideHttpClientTesting()],
  });
  (TestBed.inject(AppAdapter) as FakeAppAdapter).version = installed;
  return {
    service: TestBed.inject(VersionAppService),
    backend: TestBed.inject(HttpTestingController),
    app: TestBed.inject(AppAdapter) as FakeAppAdapter,
  };
}

describe('VersionAppService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Failures are logged on purpose by the service; the spy keeps them out of the test output and
  // lets tests assert on them.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  describe('checkForUpdate', () => {
    // Parts are compared from the left and the first difference decides. For '2.a.1' against
    // '2.5.2', 2 equals 2, 'a' has no value and is skipped, then 1 < 2 gives true. For '3.2'
    // against '3.2.1' the loop ends after two equal parts, so the result is false.
    it.each([
      // installed, published, update?
      ['1.10.0', '1.9.9', false], // numbers, not texts
      ['1.9.9', '1.10.0', true],
      ['3.2', '3.2.1', false], // only the installed parts count
      ['3.2.1', '3.3', true],
      ['2.1', '2.1.5', false],
      ['2.1.0', '2.2', true],
      ['2.a.1', '2.5.0', false], // the second part decides nothing, the third does
      ['2.a.1', '2.5.2', true],
      ['2.5.1', '2.x.0', false],
      ['3.4.1', '3.4.1', false],
      ['3.4.1', '4.0.0', true],
      ['4.0.0', '3.9.9', false],
      ['3.4.1', '3', false], // missing published parts decide nothing
      ['3.1b.0', '3.2rc.0', true], // leading digits only
      ['-1.0', '0.0', true], // an optional sign is read with the digits
      ['+2.0', '2.1', true],
      ['2.-1', '2.0', true],
      ['2.+1', '2.-1', false],
      ['2.-', '2.0', false], // a sign without digits has no value
      [' 3.0', '4.0', false], // nor a part that starts with a blank
      ['', '1.0', false],
    ])('installed %j, published %j: %s', (installed, published, expected) => {
      const { service } = setUp();
      expect(service.checkForUpdate(installed, published)).toBe(expected);
    });
  });

  describe('getVersionApp', () => {
    it('posts an empty object and hands the reply on', async () => {
      const { service, backend } = setUp();
      const reply = firstValueFrom(service.getVersionApp());
      const request = backend.expectOne(VERSION_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      request.flush({ apk: '3.4.2', ipa: '3.4.0' });
      await expect(reply).resolves.toEqual({ apk: '3.4.2', ipa: '3.4.0' });
    });

    it('writes a failure to the console and passes it on', async () => {
      const { service, backend } = setUp();
      // `firstValueFrom` subscribes at once, so the request is already waiting in the backend on
      // the next line.
      const reply = firstValueFrom(service.getVersionApp());
      backend.expectOne(VERSION_URL).flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toMatchObject({ status: 500 });
      expect(consoleError).toHaveBeenCalledWith(
        'Error en la solicitud de getVersionApp:',
        expect.objectContaining({ status: 500 }),
      );
    });
  });

  describe('checkUpdateVersion', () => {
    /** Lets the installed version be read before the request is looked for. */
    async function request(backend: HttpTestingController): Promise<TestRequest> {
      let found: TestRequest[] = [];
      // `waitFor` repeats the callback until it stops throwing. A single look straight after the
      // call would come too early, because the service is still awaiting the installed version.
      await vi.waitFor(
        () => {
          // match() takes the requests it finds out of the backend.
          found = found.length > 0 ? found : backend.match(VERSION_URL);
          // Throws while nothing has been posted, which brings the next try. Once a request is
          // found it is kept, since a second match would no longer return it.
          expect(found).toHaveLength(1);
        },
        { interval: 1 },
      );
      return found[0];
    }

    // In each row only one store is ahead of the installed 3.4.1, so reading the other platform's
    // field would flip the result.
    it.each([
      ['android', { apk: '3.5.0', ipa: '3.4.1' }, true],
      ['android', { apk: '3.4.1', ipa: '3.5.0' }, false],
      ['ios', { apk: '3.5.0', ipa: '3.4.1' }, false],
      ['ios', { apk: '3.4.1', ipa: '3.5.0' }, true],
    ] as const)(
      'on %s compares with its own store: %j gives %s',
      async (platform, reply, expected) => {
        const { service, backend } = setUp(platform, '3.4.1');
        // Left unawaited: the promise settles only after the request below has been answered.
        const answer = service.checkUpdateVersion();
        (await request(backend)).flush(reply);
        await expect(answer).resolves.toBe(expected);
      },
    );

    it('rejects with the text when the installed version cannot be read, without asking', async () => {
      const { service, backend, app } = setUp();
      vi.spyOn(app, 'getVersion').mockRejectedValue(new Error('no info'));
      await expect(service.checkUpdateVersion()).rejects.toBe(VERSION_CHECK_FAILED);
      // Looked at after the rejection, when the method has already ended, so no request can still
      // follow.
      backend.expectNone(VERSION_URL);
    });

    it('rejects with the text when the request fails', async () => {
      const { service, backend } = setUp();
      const answer = service.checkUpdateVersion();
      // The failure passes through `getVersionApp`, which logs and rethrows it, and the subscriber
      // then swaps it for the user-facing text.
      (await request(backend)).error(new ProgressEvent('offline'), { status: 0 });
      await expect(answer).rejects.toBe(VERSION_CHECK_FAILED);
      expect(consoleError).toHaveBeenCalledWith(
        'Error en la solicitud de getVersionApp:',
        expect.anything(),
      );
    });

    // The ipa value 9.0.0 would count as an update if the wrong field were read on android. An
    // empty version has to be refused explicitly, because comparing with it would decide nothing
    // and give false, as if the app were up to date.
    it.each([
      ['without the platform field', { ipa: '9.0.0' }],
      ['with an empty version', { apk: '', ipa: '9.0.0' }],
      ['empty', null],
    ])('rejects with the text for a reply %s', async (_case, reply) => {
      const { service, backend } = setUp('android');
      const answer = service.checkUpdateVersion();
      (await request(backend)).flush(reply);
      await expect(answer).rejects.toBe(VERSION_CHECK_FAILED);
    });
  });
});

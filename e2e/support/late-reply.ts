import type { Page, Request } from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from '../../src/app/core/constants/request-timeout.e2e';

export { REQUEST_TIMEOUT_MS };

/**
 * Follows the next request of the page whose address holds `urlPart`, one that the back end
 * holds back for less than the e2e build's time-out. `arrived()` says whether its reply has
 * come yet; `done()` waits until the app is through with it (its reply came, or the app let go
 * of it, as a later selection does with the earlier one's request) and the page has drawn after
 * that. The app's time-out ending it fails the test: that test would prove the time-out instead.
 */
export function lateReply(page: Page, urlPart: string) {
  let arrived = false;
  const over = new Promise<void>((resolve, reject) => {
    let followed: Request | undefined;
    let sentAt = 0;
    const onRequest = (request: Request) => {
      if (followed || !request.url().includes(urlPart)) return;
      followed = request;
      sentAt = Date.now();
    };
    const onFinished = (request: Request) => {
      if (request !== followed) return;
      arrived = true;
      stop();
      resolve();
    };
    const onFailed = (request: Request) => {
      if (request !== followed) return;
      stop();
      if (Date.now() - sentAt < REQUEST_TIMEOUT_MS) resolve();
      else reject(new Error(`the app's time-out ended ${urlPart}: delay it less`));
    };
    const stop = () => {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    };
    page.on('request', onRequest);
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFailed);
  });
  // Read only through done(): a failure before then must not go unhandled.
  over.catch(() => undefined);
  return {
    arrived: () => arrived,
    async done(): Promise<void> {
      await over;
      // A reply's handlers run in the task after it; two frames later the page shows it.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
          ),
      );
    },
  };
}

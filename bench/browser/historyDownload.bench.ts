// A Bluetooth monitor's history download on the home tab, with one night on the monitor and with thirty:
// from the page asking the monitor for its nights to the page asking for the report page, once they are
// uploaded and the mark is stored. The simulated monitor answers at once, so what is timed is the page's
// side of the work (checking, uploading and marking the nights) and the cloud's answers; median of several
// downloads, each on a phone and an account of its own.
import type { Browser } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from '../../e2e/browser';
import { TEST_PASSWORD, accountWithMonitor, consentedPhone, signInToHome } from '../../e2e/homeSteps';
import { writeFigures } from './figures';

/** How many nights the monitor holds. */
const SIZES = [1, 30];
const DOWNLOADS = 5;
/** The G614 clip-on monitor, whose nights the home tab downloads as soon as it is connected. */
const G614 = 10;

/**
 * Runs in the page: when the page asks the monitor's interface for its nights, and when it then asks for
 * the report page (which is left closed: the home tab's part is over).
 */
function downloadClock(): void {
  const w = window as any;
  w.__download = {};
  const hook = () => {
    const api = w.DeviceKit?.g614BleApi;
    if (!api || !w.APP?.$router) return void setTimeout(hook, 5);
    const ask = api.downloadHistoryData;
    api.downloadHistoryData = function (this: unknown, ...args: unknown[]) {
      w.__download.askedAt ??= performance.now();
      return ask.apply(this, args);
    };
    w.APP.$router.beforeEach((to: { path: string }) => {
      if (to.path !== '/report') return true;
      w.__download.reportAt ??= performance.now();
      return false;
    });
  };
  hook();
}

async function oneDownload(browser: Browser, nights: number): Promise<number> {
  const phone = await consentedPhone(browser);
  const { page } = phone;
  try {
    const { username } = await accountWithMonitor(page, G614, `device.recordNights(${nights});`);
    await phone.context.addInitScript(downloadClock);
    await signInToHome(phone, username, TEST_PASSWORD);
    // a Bluetooth connection on a busy machine takes its time
    await page.waitForFunction(() => (window as any).__download.reportAt !== undefined, null, {
      timeout: 90_000,
    });
    const { askedAt, reportAt, uploaded } = await page.evaluate(() => ({
      ...(window as any).__download,
      uploaded: window
        .simHost!.published('request/network/data')
        .filter((p: any) => /history\/upload/.test(p.data?.url))
        .reduce((sum: number, p: any) => sum + JSON.parse(p.data.param.historyList).length, 0),
    }));
    if (uploaded !== nights) throw new Error(`${uploaded} of ${nights} nights uploaded`);
    if (phone.errors.length) throw new Error(`the page reported errors: ${phone.errors.join('; ')}`);
    return reportAt - askedAt;
  } finally {
    await phone.context.close();
  }
}

describe('the history download and the number of nights', () => {
  const browser = useBrowser();

  it('downloads one night and thirty', async () => {
    // the first download warms the dev server's modules and the cloud up
    await oneDownload(browser(), SIZES[0]);
    const times: number[][] = SIZES.map(() => []);
    // in turns, so that a slow spell of the machine falls on both sizes alike
    for (let i = 0; i < DOWNLOADS; i++)
      for (const [at, nights] of SIZES.entries()) times[at].push(await oneDownload(browser(), nights));
    writeFigures(
      'historyDownload',
      SIZES.map((nights, at) => {
        const sorted = [...times[at]].sort((a, b) => a - b);
        return { nights, ms: sorted[Math.floor(sorted.length / 2)], all: times[at] };
      }),
    );
  });
});

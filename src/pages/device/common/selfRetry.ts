/**
 * The connection banner's own retry: up to `retries` more attempts after the first, `wait` apart;
 * a link that comes up without the device online keeps the banner busy for `hold` more. Every wait is
 * cancelled by `stop`, which the banner calls when it goes.
 */
export interface AttemptResult {
  ok: boolean;
  online: boolean;
}

export interface SelfRetryOptions {
  retries: number;
  wait?: number;
  hold?: number;
  /** False when an attempt cannot start (no network): the retry ends at once. */
  canTry(): boolean;
  attempt(): Promise<AttemptResult>;
  onBusy(busy: boolean): void;
}

export function selfRetry(options: SelfRetryOptions) {
  const wait = options.wait ?? 1500;
  const hold = options.hold ?? 2000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let run = 0;

  const later = (fn: () => void, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(fn, ms);
  };
  const done = () => options.onBusy(false);

  function once(n: number, token: number): void {
    if (token !== run) return;
    if (!options.canTry()) return done();
    options.attempt().then(
      (result) => {
        if (token !== run) return;
        if (!result.ok) return failed(n, token);
        if (result.online) done();
        else later(() => token === run && done(), hold);
      },
      () => token === run && failed(n, token),
    );
  }

  function failed(n: number, token: number): void {
    if (n > 0) later(() => once(n - 1, token), wait);
    else done();
  }

  return {
    retry(): void {
      const token = ++run;
      options.onBusy(true);
      once(options.retries, token);
    },
    stop(): void {
      run++;
      clearTimeout(timer);
    },
  };
}

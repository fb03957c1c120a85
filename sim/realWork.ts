// What the simulated phone does that takes real time: its HTTP exchanges with the dev server (the cloud's
// answers, the protected storage, a device's own report to the cloud). A test that moves the page's fake
// clock on waits until none is open, so that no fake time passes while an answer is still on its way back:
// once the work is closed, the reply's own (fake) timer is set, and the clock can run it.

interface OpenWork {
  id: number;
  what: string;
}

const open = new Map<number, string>();
let lastId = 0;

/** Keeps `what` open until `work` settles. */
export function realWork<T>(what: string, work: Promise<T>): Promise<T> {
  const id = ++lastId;
  open.set(id, what);
  return work.finally(() => {
    open.delete(id);
  });
}

/** The work open now, oldest first. */
export function openRealWork(): OpenWork[] {
  return [...open].map(([id, what]) => ({ id, what }));
}

const BODY_READS = ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const;

/**
 * A fetch whose exchange counts as open work until the response has come, and again while its body is read:
 * between the two only the caller's own promise steps run, which no test can come in between.
 */
export function trackedFetch(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const what = String(input instanceof Request ? input.url : input);
    const response = await realWork(what, fetchImpl(input, init));
    for (const read of BODY_READS) {
      const own = response[read].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, read, {
        configurable: true,
        value: () => realWork(what, own()),
      });
    }
    return response;
  };
}

declare global {
  var simRealWork: (() => OpenWork[]) | undefined;
}

globalThis.simRealWork = openRealWork;

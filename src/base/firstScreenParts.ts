/**
 * What waits for the first screen (the start page) and the rest of the page that comes after it. The pages
 * ask for the rest or wait for the drawing here; what the rest is made of (the whole catalogue, the family
 * modules, the route table) the top adds at start-up, and the top marks the drawing (`src/app/firstScreen.ts`).
 */

let rest: Promise<void> | undefined;

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((done) => {
  markDrawn = done;
});

/**
 * Settles once the launch page is drawn and the held host requests have gone out: what only feeds such a
 * request (the cloud client the start page asks its documents with) need not be fetched and run before.
 */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Called by the top once the launch page is drawn and the held host requests have gone out. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

let markShown: () => void = () => {};
const shown = new Promise<void>((done) => {
  markShown = done;
});

/**
 * Called by the start page once the host has been asked to uncover it (over the terms dialog on a first
 * launch): from then on the page is the user's, and the rest of the page may come when the user is idle.
 */
export function markStartPageShown(): void {
  markShown();
}

/** Settles once the start page has asked to be uncovered. */
export function whenStartPageShown(): Promise<void> {
  return shown;
}

const restTasks: (() => Promise<unknown>)[] = [];

/** Adds a part to the rest of the page; start-up adds its parts before the first navigation. */
export function loadWithRest(task: () => Promise<unknown>): void {
  restTasks.push(task);
}

/**
 * Runs `task` once, as soon as the page may first use the cloud: when the first screen is drawn or when
 * the rest of the page is asked for, whichever comes first (the cloud client comes with either, never
 * before). What the cloud client is handed at start-up (the session's renewal and end) comes so, outside
 * the first screen's code. A failed task is tried again with the rest.
 */
export function withCloudClient(task: () => Promise<unknown>): void {
  let run: Promise<unknown> | undefined;
  const once = (): Promise<unknown> =>
    (run ??= task().catch((error: unknown) => {
      run = undefined;
      throw error;
    }));
  loadWithRest(once);
  // a failure here is the rest's to report, once it is asked for
  void drawn.then(once).catch(() => undefined);
}

/**
 * The rest of the page: fetched once (again after a failure), at the user's first touch or key, at an idle
 * moment after the start page is shown, or when a page or a sign-in asks for it.
 */
export function loadAfterFirstScreen(): Promise<void> {
  rest ??= Promise.all(restTasks.map((task) => task())).then(
    () => undefined,
    (error: unknown) => {
      rest = undefined;
      throw error;
    },
  );
  return rest;
}

/*
 * Checks that a task given to withCloudClient waits for the drawing or the request for the rest,
 * runs once whichever comes first, and is retried after a failure.
 */
import { describe, expect, it, vi } from 'vitest';

/** The module as a fresh page load has it: nothing drawn, nothing of the rest asked for. */
async function fresh() {
  // The drawn promise and the task list live in the module and cannot be reset, so each test
  // imports a new copy.
  vi.resetModules();
  return import('./firstScreenParts.ts');
}
/**
 * A timer fires after the pending promise callbacks, so a task started by the drawing has run by
 * then.
 */
const tick = () => new Promise((done) => setTimeout(done));

describe('what comes with the cloud client', () => {
  it.each(['drawn', 'rest'] as const)(
    'runs once, as soon as the first screen is drawn or the rest is asked for (first: %s)',
    async (first) => {
      const parts = await fresh();
      const task = vi.fn(async () => undefined);
      parts.withCloudClient(task);
      await tick();
      expect(task).not.toHaveBeenCalled();
      if (first === 'drawn') parts.markFirstScreenDrawn();
      else await parts.loadAfterFirstScreen();
      await tick();
      expect(task).toHaveBeenCalledTimes(1);
      if (first === 'drawn') await parts.loadAfterFirstScreen();
      else parts.markFirstScreenDrawn();
      await tick();
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  it('is tried again with the rest after its fetch failed', async () => {
    const parts = await fresh();
    const task = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    parts.withCloudClient(task);
    parts.markFirstScreenDrawn();
    await tick();
    expect(task).toHaveBeenCalledTimes(1);
    // The failed run was cleared, so the rest calls the task again; a kept rejection would fail
    // this await.
    await parts.loadAfterFirstScreen();
    expect(task).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how one bridge listener serves several handlers. The tests replace the bridge's
 * registration with a spy that keeps the listener, then call that listener as the host would.
 * hostPushes registers only on the first listenHost of a name and keeps that in module state, so
 * the two tests use different push names; a repeated name would leave `bridgeListener` undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { listenHost, pushData } from './hostPushes';

describe('host pushes shared by the music pages', () => {
  it('listens at the bridge once, and a page that leaves takes only its own handler away', () => {
    let bridgeListener: ((push: unknown) => void) | undefined;
    const registration = vi
      .spyOn(nativeAction, 'musicChange')
      .mockImplementation((listener: any) => ((bridgeListener = listener), () => undefined));
    const store = vi.fn();
    const page = vi.fn();
    listenHost('audioPlay/changed', store);
    const leave = listenHost('audioPlay/changed', page);
    expect(registration).toHaveBeenCalledTimes(1);

    bridgeListener!({ data: { id: 3, state: 0 } });
    // Takes only the page's handler out of the set; the bridge's listener stays, so the store
    // still gets the push with id 4.
    leave();
    bridgeListener!({ data: { id: 4, state: 2 } });
    expect(store.mock.calls.map(([push]) => pushData(push).id)).toEqual([3, 4]);
    expect(page.mock.calls.map(([push]) => pushData(push).id)).toEqual([3]);
    expect(registration).toHaveBeenCalledTimes(1);
  });

  it('hands a push on to the other handlers when one of them throws', () => {
    let bridgeListener: ((push: unknown) => void) | undefined;
    vi.spyOn(nativeAction, 'fileDownloadProgress').mockImplementation(
      (listener: any) => ((bridgeListener = listener), () => undefined),
    );
    const after = vi.fn();
    // The throwing handler is registered first because a Set is walked in insertion order: `after`
    // is reached only if the error is caught for each handler separately.
    listenHost('file/download/progress', () => {
      throw new Error('page fault');
    });
    listenHost('file/download/progress', after);
    bridgeListener!({ data: { id: 2, progress: 30 } });
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [undefined], ['text'], [{ data: [1, 2] }], [{ data: 'x' }]])(
    'reads a malformed push %j as an empty record',
    (push) => {
      expect(pushData(push as never)).toEqual({});
    },
  );
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.fn();
const busy = vi.fn(() => true);
vi.mock('@/base/components/messageBox/messageBox', () => ({ messageBox: { confirm, busy } }));

/**
 * Imported only after the mocks exist: the mock factory reads `confirm` and `busy` when the box
 * module is first loaded.
 */
const { askToSave } = await import('./saveQuestion');

describe('the question on leaving an editor with changes', () => {
  beforeEach(() => {
    confirm.mockReset();
  });

  it('survives the history step that puts the address back, and is asked once while it is open', async () => {
    let answer!: (action: string) => void;
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = askToSave();
    const second = askToSave();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({ closeOnHistoryStep: false, showCancelButton: true });
    answer('confirm');
    await expect(first).resolves.toBe('confirm');
    // the second asking never settles: the open question's answer is the one acted on
    const settled = await Promise.race([second.then(() => true), Promise.resolve(false)]);
    expect(settled).toBe(false);
  });

  it.each(['cancel', 'close'])('asks again once the question was answered with %s', async (action) => {
    confirm.mockImplementationOnce(() => Promise.reject(action));
    await expect(askToSave()).rejects.toBe(action);
    confirm.mockImplementationOnce(() => Promise.resolve('confirm'));
    await expect(askToSave()).resolves.toBe('confirm');
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('asks again when the open question was dropped with every box', () => {
    confirm.mockImplementation(() => new Promise(() => {}));
    void askToSave();
    // The first call left `asking` set, so this single false is what lets the second call through.
    busy.mockReturnValueOnce(false);
    void askToSave();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

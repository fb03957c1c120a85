/*
 * Checks that changing one network's password leaves the others in the user's stored table alone,
 * and that a table which cannot be read is never overwritten. A fake of the host's storage answers
 * the read as each case asks and collects what is written back, parsed again so that tables can be
 * compared as objects. It answers at once, so the results can be checked right after the call
 * without timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { forgetWifi, passwordIn, rememberWifi, tableOf } from './savedWifiTable';

type Reply = { data?: Record<string, unknown> };

/** The host's protected storage answering a read as given; what was written back. */
function storage(read: { ok?: unknown; fails?: boolean }) {
  const written: unknown[] = [];
  vi.spyOn(nativeAction.storage, 'getItem').mockImplementation(((
    keys: string[],
    _flag: unknown,
    ok?: (reply: Reply) => void,
    fail?: (reply: Reply) => void,
  ) => {
    // A failed read takes the failure callback, while a user without a table gets a successful
    // reply that lacks the key; the first must stop the write, the second counts as an empty
    // table.
    if (read.fails) fail?.({});
    else ok?.({ data: read.ok === undefined ? {} : { [keys[0]]: read.ok } });
  }) as never);
  vi.spyOn(nativeAction.storage, 'setItem').mockImplementation(((
    items: { key: string; value: string }[],
    _flag: unknown,
    ok?: () => void,
  ) => {
    written.push(...items.map((i) => ({ key: i.key, table: JSON.parse(i.value) })));
    ok?.();
  }) as never);
  return written;
}

afterEach(() => vi.restoreAllMocks());

describe('the remembered Wi-Fi passwords', () => {
  it.each([
    ['no table yet', undefined, { HomeNet: { pwd: 'new-pw' } }],
    [
      'a table with another network',
      JSON.stringify({ Cottage: { pwd: 'cottage' } }),
      { Cottage: { pwd: 'cottage' }, HomeNet: { pwd: 'new-pw' } },
    ],
    [
      'an older entry of the network',
      JSON.stringify({ HomeNet: { pwd: 'old' } }),
      { HomeNet: { pwd: 'new-pw' } },
    ],
  ])('with %s sets the entry and keeps the rest', (_what, stored, table) => {
    const written = storage({ ok: stored });
    const done = vi.fn();
    rememberWifi(10007, 'HomeNet', 'new-pw', done);
    expect(written).toEqual([{ key: '10007/wifi', table }]);
    expect(done).toHaveBeenCalledWith(true);
  });

  // One bad entry makes the whole table unreadable: dropping just that entry and writing the rest
  // back would lose a stored network.
  it.each([
    ['the read failed', { fails: true }],
    ['the stored value is no table', { ok: '{"Cottage":' }],
    ['an entry has no password text', { ok: JSON.stringify({ Cottage: { pwd: 5 } }) }],
  ])('writes nothing back when %s', (_what, read) => {
    const written = storage(read);
    const done = vi.fn();
    rememberWifi(10007, 'HomeNet', 'new-pw', done);
    expect(written).toEqual([]);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('reads a table the host hands back as a record', () => {
    expect(tableOf({ Cottage: { pwd: 'c' } })).toEqual({ Cottage: { pwd: 'c' } });
    // An array is an object to typeof, so it needs its own check; otherwise it would pass as an
    // empty table.
    expect(tableOf([])).toBeUndefined();
  });

  // Where the network has no entry, the change reports nothing to do and the write is skipped, so
  // the expected list is empty.
  it.each([
    [
      'a table with the network and another',
      JSON.stringify({ Cottage: { pwd: 'cottage' }, HomeNet: { pwd: 'old' } }),
      [{ key: '10007/wifi', table: { Cottage: { pwd: 'cottage' } } }],
    ],
    ['a table without the network', JSON.stringify({ Cottage: { pwd: 'cottage' } }), []],
    ['no table', undefined, []],
  ])('forgetting a network in %s removes only its entry', (_what, stored, written) => {
    const writes = storage({ ok: stored });
    forgetWifi(10007, 'HomeNet');
    expect(writes).toEqual(written);
  });

  it('never writes back a table it could not read when forgetting', () => {
    const writes = storage({ ok: '{"Cottage":' });
    forgetWifi(10007, 'HomeNet');
    expect(writes).toEqual([]);
  });

  // An empty password counts as none. The network name "constructor" would find a member every
  // object inherits, so only the table's own entries may be looked up.
  it.each([
    [{ HomeNet: { pwd: 'pw-home1' } }, 'HomeNet', 'pw-home1'],
    [{ HomeNet: { pwd: '' } }, 'HomeNet', undefined],
    [{ Cottage: { pwd: 'c' } }, 'HomeNet', undefined],
    [{}, 'constructor', undefined],
    [undefined, 'HomeNet', undefined],
  ])('the password of %o for %s is %s', (table, ssid, pwd) => {
    expect(passwordIn(table, ssid)).toBe(pwd);
  });
});

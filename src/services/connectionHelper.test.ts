/*
 * Checks that the connection helpers still answer their callers when the host sends a status that
 * cannot be turned into a number. A fake host is installed for each test; a helper publishes its
 * request, and answer() feeds a matching response into dataReceived. The same list of hostile
 * values drives both the direct hostNumber checks and the full request path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost';
import { utf8ToBase64 } from '@/bridge/codec';
import { dataReceived } from '@/bridge/core';
import {
  bluetoothEnable,
  decodeNumber,
  getConnectionState,
  hostNumber,
  netWorkEnable,
} from './connectionHelper';

let host: FakeHost;

beforeEach(() => {
  // A fresh host per test keeps lastPublish from finding a request of an earlier test.
  host = installFakeHost();
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  removeFakeHost();
  vi.restoreAllMocks();
});

// Values that make Number() throw. The first two arrive as plain JSON text from the host; the others can
// only come in a record the host hands over already parsed.
const hostile: [string, () => unknown, boolean][] = [
  ['{toString: null}', () => ({ toString: null }), true],
  ['{valueOf: null, toString: null}', () => ({ valueOf: null, toString: null }), true],
  [
    'an object whose valueOf throws',
    () => ({
      valueOf: () => {
        throw new Error('no');
      },
    }),
    false,
  ],
  ['a symbol', () => Symbol('s'), false],
];

/** Answers the last request on the topic with data {status}, as Base64 JSON text or as a parsed record. */
function answer(topic: string, status: unknown, overWire = false) {
  // The helper must have published before this runs, since the response borrows the msgID of that
  // request.
  const request = host.lastPublish(topic);
  const payload = { topic: topic.replace('request/', 'response/'), msgID: request.msgID, data: { status } };
  const envelope = { oper: 'publish', payload };
  dataReceived(overWire ? utf8ToBase64(JSON.stringify(envelope)) : envelope);
}

describe('host numbers that are no numbers', () => {
  it.each(hostile)('%s reads as no value', (_name, make) => {
    expect(Number.isNaN(hostNumber(make()))).toBe(true);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [true, 1],
  ])('%j reads as %d', (value, expected) => {
    expect(hostNumber(value)).toBe(expected);
  });

  // Each unreadable status must produce exactly one answer: false for Bluetooth and network, and
  // 2, the disconnected state, for the connection. The third column of the list sends a value as
  // Base64 JSON where JSON can carry it.
  it.each(hostile)('Bluetooth, network and connection state still answer for %s', (_name, make, wire) => {
    const ble = vi.fn();
    const net = vi.fn();
    const state = vi.fn();
    bluetoothEnable(ble);
    answer('request/ble/status', make(), wire);
    netWorkEnable(net);
    answer('request/network/status', make(), wire);
    getConnectionState(null, { deviceType: 10, deviceName: 'N10-1', deviceId: '1' }, state);
    answer('request/ble/deviceConnectStatus', make(), wire);
    expect(ble.mock.calls).toEqual([[false]]);
    expect(net.mock.calls).toEqual([[false]]);
    expect(state.mock.calls).toEqual([[2]]);
  });

  it('a readable status still counts', () => {
    const ble = vi.fn();
    const net = vi.fn();
    bluetoothEnable(ble);
    answer('request/ble/status', 1);
    netWorkEnable(net);
    answer('request/network/status', '2');
    expect(ble.mock.calls).toEqual([[true]]);
    expect(net.mock.calls).toEqual([[true]]);
  });

  it('a byte list with hostile entries decodes them as 0', () => {
    // The bad entry counts as 0 but keeps its place: 1 * 65536 + 0 * 256 + 2 = 65538.
    expect(decodeNumber([1, { toString: null } as unknown as number, 2])).toBe(65538);
  });
});

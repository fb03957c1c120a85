// The bridge under a host that sends anything, with the store and the host reads of the page on top.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, removeFakeHost, type FakeHost } from '@/bridge/__fixtures__/fakeHost';
import { b64, badMessage, describeValue, rng } from '@/bridge/__fixtures__/hostMessages';
import { dataReceived, onBackground, onForeground } from '@/bridge/core';
import { myEvent } from '@/bridge/myEvent';
import { nativeAction } from '@/bridge/nativeAction';
import { bluetoothEnable, netWorkEnable } from '@/services/connectionHelper';
import { readAccountPassword } from '@/services/accountPassword';
import { createAppStore } from './index';

let host: FakeHost;

// Each test starts with empty storage and a fresh fake host. The timers are faked so that a test
// can run out request time-outs at once, and the console is silenced because thousands of bad
// messages may each be logged.
beforeEach(() => {
  localStorage.clear();
  host = installFakeHost();
  vi.useFakeTimers();
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeFakeHost();
});

/**
 * What a reply must repeat to match a request: the response topic and the message id, kept here as
 * text.
 */
interface Pending {
  topic: string;
  msgID: string;
}

/** Requests the page makes, each with the callback that counts its answers. */
const requests: [string, (answer: () => void) => void][] = [
  ['password read', (answer) => readAccountPassword(answer)],
  ['Bluetooth state', (answer) => bluetoothEnable(answer)],
  ['network state', (answer) => netWorkEnable(answer)],
  ['clock format', (answer) => nativeAction.getTimeMode(answer, answer)],
  ['host storage read', (answer) => nativeAction.storage.getItemCache([{ key: 'k' }], true, answer, answer)],
  [
    'cloud request',
    (answer) => nativeAction.ajax({ url: 'https://cloud.test/a', timeout: 60 }, answer, answer),
  ],
];

/**
 * Nested JSON text built without recursion: deep(2) is {"a":{"a":1}}.
 */
const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** A reply to a pending request (or one that only looks like it) in a shape a careless host might send. */
function hostileReply(rand: () => number, pending: Pending[]): unknown {
  // Takes one entry at random; the list must not be empty, which is why the target below falls
  // back to a made-up one when nothing is pending.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const target = pending.length ? pick(pending) : { topic: 'response/other/timeMode', msgID: '1' };
  // The exact id is listed twice, so two picks in five match as text. The others are its numeric
  // form, a prefixed id that belongs to no request, and null.
  const msgID = pick<unknown>([target.msgID, target.msgID, Number(target.msgID), 'x' + target.msgID, null]);
  // An undefined status disappears in JSON.stringify, so that reply has no status field. An object
  // whose toString is null throws when it is converted to text or a number.
  const status = pick<unknown>([undefined, null, 0, '0', -2, '-3', 1, 'busy', { toString: null }, [0]]);
  // Kept as JSON text, because `__proto__` in an object literal would set the prototype and never
  // reach the message as a key.
  const data = pick<string>([
    '{"__proto__":{"userAccount_password":"planted","status":1}}',
    '{"data":[{"key":"__proto__","value":{"k":"planted"}}]}',
    '{"status":{"toString":null}}',
    '{"status":{"valueOf":null,"toString":null},"data":{"status":{"toString":null}}}',
    '{"constructor":{"prototype":{"polluted":1}}}',
    deep(2000 + Math.floor(rand() * 4000)),
    '"text"',
    'null',
    '[1,2,3]',
  ]);
  const head = JSON.stringify({ topic: target.topic, msgID, status });
  // Cutting the closing brace off the head lets the raw data text be spliced in as the payload's
  // last field; the two braces at the end close the payload and the message.
  return b64(`{"oper":"publish","payload":${head.slice(0, -1)},"data":${data}}}`);
}

describe('the bridge under 10,000 generated host messages', () => {
  // Ten thousand messages take a few seconds on a busy machine.
  it(
    'throws nothing, answers every request once, and leaves the listeners and the store as they were',
    { timeout: 60_000 },
    () => {
      const store = createAppStore();
      const listenersBefore = myEvent.listenerCount();
      // The fixed seed makes a failing run repeatable.
      const rand = rng(14014);
      const answers: number[] = [];
      const pending: Pending[] = [];
      const escaped: string[] = [];

      for (let i = 0; i < 10_000; i++) {
        // One request for every eight messages makes 1,250 in all.
        if (i % 8 === 0) {
          // `push` returns the new length, so one less is this request's own counter, which its
          // callback raises.
          const index = answers.push(0) - 1;
          const [, ask] = requests[Math.floor(rand() * requests.length)];
          ask(() => answers[index]++);
          const sent = host.lastPublish() as Pending;
          // Entries are never taken out, so later replies also hit requests that were already
          // answered; such a duplicate must not count a second time.
          pending.push({ topic: sent.topic.replace(/^request\//, 'response/'), msgID: String(sent.msgID) });
        }
        const message = rand() < 0.5 ? hostileReply(rand, pending) : badMessage(rand);
        try {
          dataReceived(message);
        } catch (err) {
          // Errors are collected so that the loop runs to its end and the assertion can show each
          // message that got through.
          escaped.push(`message ${i} (${describeValue(message)}): ${String(err)}`);
        }
        if (rand() < 0.05) vi.advanceTimersByTime(1000);
      }
      // Lets requests still open after the loop reach their time-out, since a time-out counts as
      // their answer too.
      vi.advanceTimersByTime(125_000);

      expect(escaped).toEqual([]);
      // Catches both a request without an answer (0) and one answered twice (2); the failure
      // output then shows the wrong counts.
      expect(answers.filter((n) => n !== 1)).toEqual([]);
      expect(myEvent.listenerCount()).toBe(listenersBefore);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(({} as Record<string, unknown>).userAccount_password).toBeUndefined();

      // From here on the bridge has to work normally after the flood: host calls reach the store,
      // commits apply, and a proper reply is delivered exactly once.
      onBackground();
      expect(store.state.foreground).toBe(false);
      onForeground();
      expect(store.state.foreground).toBe(true);
      store.commit('save', { path: 'bleEnable', data: true });
      expect(store.state.bleEnable).toBe(true);
      const done = vi.fn();
      readAccountPassword(done);
      host.reply({
        topic: 'response/data/get',
        msgID: host.lastPublish('request/data/get').msgID,
        data: { data: [{ key: 'userAccount_password', value: 'Secret12' }] },
      });
      expect(done.mock.calls).toEqual([['Secret12']]);
    },
  );
});

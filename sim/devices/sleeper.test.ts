/*
 * Checks the sleeper model first on its own and then through the sides of a type 52 mattress. The
 * first group takes long runs of `next` and looks at spread, limits, step size and repeatability.
 * The second calls `sideReading` and shows that `setSide` can fix the rates or silence a side,
 * while a change of status leaves the rates moving.
 */
import { describe, expect, it } from 'vitest';
import { sleeper } from './sleeper';
import { SimWorld } from './SimWorld';

describe('a sleeper’s live rates', () => {
  it('wander from reading to reading within a sleeping person’s range, by small steps', () => {
    const person = sleeper(12345);
    const readings = Array.from({ length: 600 }, () => person.next());
    const hearts = readings.map((r) => r.heartRate);
    const breaths = readings.map((r) => r.breathRate);
    // not one figure on every reading: a minute holds several
    expect(new Set(hearts.slice(0, 60)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(breaths).size).toBeGreaterThanOrEqual(3);
    // The limits here and below are the ones `sleeper` clamps to: 45 to 95 for the heart and 9 to
    // 24 for the breath.
    expect(Math.min(...hearts)).toBeGreaterThanOrEqual(45);
    expect(Math.max(...hearts)).toBeLessThanOrEqual(95);
    expect(Math.min(...breaths)).toBeGreaterThanOrEqual(9);
    expect(Math.max(...breaths)).toBeLessThanOrEqual(24);
    // a pulse moves by a few beats from one second to the next, never jumps
    const steps = hearts.slice(1).map((h, i) => Math.abs(h - hearts[i]));
    // The start or end of a stir moves the rate by 7 and the drift can add about 1.2, so a step of
    // some 8.2 can reach 9 after rounding.
    expect(Math.max(...steps)).toBeLessThanOrEqual(9);
  });

  it('gives the same night for the same seed and another for another', () => {
    // `next` is passed without its object, which works because `sleeper` keeps its state in a
    // closure and does not use `this`.
    const take = (seed: number) => Array.from({ length: 30 }, sleeper(seed).next);
    expect(take(7)).toEqual(take(7));
    expect(take(7)).not.toEqual(take(8));
  });
});

describe('a Wi-Fi mattress’s sides', () => {
  const mattress = () => new SimWorld().add({ type: 52, index: 4242 });

  it('post a sleeper’s moving rates on each side, the two sides apart', () => {
    const device = mattress();
    const left = Array.from({ length: 120 }, () => device.sideReading(0)!);
    const right = Array.from({ length: 120 }, () => device.sideReading(1)!);
    expect(new Set(left.map((r) => r.heartRate)).size).toBeGreaterThan(2);
    expect(new Set(right.map((r) => r.breathRate)).size).toBeGreaterThan(1);
    expect(left.map((r) => r.heartRate)).not.toEqual(right.map((r) => r.heartRate));
    // the room does not change from second to second
    expect(new Set(left.map((r) => `${r.eTemp}/${r.eWet}`))).toEqual(new Set(['21/45']));
  });

  // The second row lies outside the sleeper's limits on purpose: 255 and 0 must come through
  // without being clamped.
  it.each([
    ['rates set by a test stay as set', { heartRate: 58, breathRate: 13 }, { heartRate: 58, breathRate: 13 }],
    ['an impossible rate stays as set', { heartRate: 255, breathRate: 0 }, { heartRate: 255, breathRate: 0 }],
  ])('%s', (_, set, posted) => {
    const device = mattress();
    device.setSide(0, set);
    // Repeated readings show that the set rates hold still and are not merely the first values of
    // a wandering series.
    for (let i = 0; i < 20; i++) expect(device.sideReading(0)).toMatchObject(posted);
  });

  it('posts nothing from a silent side, and a status change alone keeps the sleeper breathing', () => {
    const device = mattress();
    device.setSide(1, { silent: true });
    expect(device.sideReading(1)).toBeUndefined();
    // No rates are given here, so the side must go on drawing them from its sleeper.
    device.setSide(0, { status: 5 });
    const hearts = Array.from({ length: 120 }, () => device.sideReading(0)!.heartRate);
    expect(new Set(hearts).size).toBeGreaterThan(2);
  });
});

/*
 * Checks the conversions, wheel lists, unit and gender texts, dates and the three-step picture
 * flow of the helper. The plain functions run through tables, some of which depend on the loaded
 * language or on a faked clock. The picture flow reaches its host and upload through a module-wide
 * variable, so a test installs its own deps with setPersonIconDeps before it starts a flow. One
 * fake host answers at once; the other holds its replies until the test releases them, which lets
 * a cancel fall between two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import { t } from './outside';
import {
  codeOf,
  kgToLb,
  lbToKg,
  personInfoHelper as h,
  setPersonIconDeps,
  type PersonIconDeps,
} from './personInfoHelper';

// This has to finish before the describe blocks run: the table of unit and gender texts calls t()
// while the tests are still being collected, earlier than a beforeAll hook would run.
await setupI18n();

describe('body-data conversions', () => {
  it.each([
    [65, 143],
    [20, 44],
    [250, 551],
    [70, 154],
    [100, 220],
    ['65', 143],
  ])('%j kg shows as %i lb', (kg, lb) => {
    expect(kgToLb(kg)).toBe(lb);
  });

  it.each([
    [143, 65],
    [44, 20],
    [551, 250],
    [154, 70],
    [220, 100],
    ['143', 65],
  ])('%j lb is stored as %i kg', (lb, kg) => {
    expect(lbToKg(lb)).toBe(kg);
  });

  // Rounding to whole pounds is off by at most 0.5 lb, or 0.227 kg, which is under half a
  // kilogram, so rounding back finds the same weight. The reverse trip has no such guarantee: 144
  // lb becomes 65 kg, then 143 lb.
  it('stores every weight of the kilogram list unchanged after showing it in pounds', () => {
    for (const { name: kg } of h.allWeightList(1)) expect(lbToKg(kgToLb(kg))).toBe(kg);
  });

  // A missing value becomes the text "undefined", which parseInt reads as NaN, and codeOf turns
  // that into 0.
  it.each([
    ['2', 2],
    ['1', 1],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
    [2, 2],
  ])('stored code %j reads as %i', (text, code) => {
    expect(codeOf(text)).toBe(code);
  });
});

describe('value lists', () => {
  // Both ends are included, so 44 to 551 gives 551 - 44 + 1 = 508 entries. Those ends are 20 kg
  // and 250 kg converted to pounds.
  it.each([
    ['height', h.allHeightList(1), 100, 230, 131],
    ['weight in kg', h.allWeightList(1), 20, 250, 231],
    ['weight for an unknown unit', h.allWeightList(0), 20, 250, 231],
    ['weight in lb', h.allWeightList(2), 44, 551, 508],
    ['person weight in lb', h.personWeightList(2), 44, 551, 508],
  ])('%s runs from %i to %i in %i steps of one', (_label, list, first, last, count) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ name: first });
    expect(list[list.length - 1]).toEqual({ name: last });
    expect(list.every((item, i) => i === 0 || item.name === list[i - 1].name + 1)).toBe(true);
  });

  it('swaps reversed height bounds', () => {
    expect(h.personHeightList(1, 230, 100)).toEqual(h.personHeightList(1, 100, 230));
    expect(h.personHeightList(1, 150, 152)).toEqual([{ name: 150 }, { name: 151 }, { name: 152 }]);
  });
});

describe('unit and gender texts', () => {
  it.each([
    [2, "ft'in''", 'lb', '℉', t('userinfo_female')],
    [1, 'cm', 'kg', '℃', t('userinfo_man')],
    [0, 'cm', 'kg', '℃', t('userinfo_man')],
    [NaN, 'cm', 'kg', '℃', t('userinfo_man')],
  ])('code %s gives %s, %s, %s, %s', (code, height, weight, temperature, gender) => {
    expect(h.getHeightUnionStr(code)).toBe(height);
    expect(h.getWeightUnionStr(code)).toBe(weight);
    expect(h.temperatureTypeStr(code)).toBe(temperature);
    expect(h.getGenderStr(code)).toBe(gender);
  });

  // The match is exact, case included, and a text that misses it reads as 1. `as const` keeps the
  // method names literal so that h[reader] type-checks.
  it.each([
    ["ft'in''", 2, 'heightUnionStrToNumer'],
    ['cm', 1, 'heightUnionStrToNumer'],
    ["ft'in'", 1, 'heightUnionStrToNumer'],
    ['lb', 2, 'weightUnionStrToNumer'],
    ['LB', 1, 'weightUnionStrToNumer'],
    ['℉', 2, 'temperatureStrToNumer'],
    ['F', 1, 'temperatureStrToNumer'],
  ] as const)('%j reads as %i', (text, code, reader) => {
    expect(h[reader](text)).toBe(code);
  });

  it('reads only the female text of the current language as female', () => {
    expect(h.genderStrToNumer(t('userinfo_female'))).toBe(2);
    expect(h.genderStrToNumer(t('userinfo_man'))).toBe(1);
    // the Chinese female text while the page runs in English
    expect(t('userinfo_female')).toBe('Female');
    expect(h.genderStrToNumer('女')).toBe(1);
  });
});

describe('dates', () => {
  afterEach(() => {
    // A fake clock left in place would also hold back setTimeout, and the picture tests below wait
    // on it.
    vi.useRealTimers();
  });

  it.each([
    [new Date(2027, 2, 5), '2027-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(2000, 0, 1, 23, 59), '2000-01-01'],
  ])('formats %s as %s', (date, text) => {
    expect(h.formatDate(date)).toBe(text);
  });

  it.each([
    [new Date(2027, 4, 15, 9, 30), new Date(2002, 4, 15, 9, 30)],
    // 2003 has no 29 February
    [new Date(2028, 1, 29, 8, 0), new Date(2003, 2, 1, 8, 0)],
    [new Date(2029, 1, 29 - 1, 8, 0), new Date(2004, 1, 28, 8, 0)],
  ])('default birth date on %s is %s', (now, expected) => {
    // The clock is frozen before the call so that the result can be compared to the millisecond;
    // the time of day carries over from now.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(h.defaultBirthDate().getTime()).toBe(expected.getTime());
  });
});

describe('setPersonIcon', () => {
  // Both host replies come inside publishAndSubscribe itself, so the permission and picture steps
  // are over before setPersonIcon returns. Only the upload's outcome arrives later, which is why
  // the tests await settled() before they check the callbacks.
  function host(permission: unknown, status: unknown, uploadOk = true) {
    const calls: string[] = [];
    const deps: PersonIconDeps = {
      publishAndSubscribe(_reply, topic, data, ok) {
        calls.push(topic + ' ' + JSON.stringify(data));
        if (topic === 'request/imageRes/permission') ok({ data: { permission } });
        else ok({ data: { status } });
      },
      uploadFile(fields) {
        calls.push('upload ' + JSON.stringify(fields));
        return uploadOk
          ? Promise.resolve({ data: { filePath: 'https://cdn.example/a.png' } })
          : Promise.reject(new Error('failed'));
      },
    };
    setPersonIconDeps(deps);
    return calls;
  }

  // the upload answers as a promise: its handlers run once the current task is over
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('asks permission, takes the picture and uploads it', async () => {
    const calls = host(1, 1);
    const done = vi.fn();
    const refused = vi.fn();
    h.setPersonIcon(1, done, refused);
    await settled();
    expect(calls).toEqual([
      'request/imageRes/permission {"type":1}',
      'request/imageRes/get {"type":1,"editing":"1","rootPathType":"1","path":"personIcon"}',
      'upload {"contentType":"image/png","filePathType":"1","filePath":"personIcon","timeout":"0"}',
    ]);
    expect(done).toHaveBeenCalledWith({ filePath: 'https://cdn.example/a.png' });
    expect(refused).not.toHaveBeenCalled();
  });

  // The columns after the name are permission, status, upload success, and whether done and
  // refused are expected. Only the permission step calls refused; the later failures are just
  // logged.
  it.each([
    ['a refused permission calls on refused only', 0, 1, true, false, true],
    ['a cancelled pick ends silently', 1, 0, true, false, false],
    ['a failed upload ends silently', 1, 1, false, false, false],
  ])('%s', async (_label, permission, status, uploadOk, doneCalled, refusedCalled) => {
    host(permission, status, uploadOk);
    const done = vi.fn();
    const refused = vi.fn();
    h.setPersonIcon(0, done, refused);
    await settled();
    expect(done.mock.calls.length > 0).toBe(doneCalled);
    expect(refused.mock.calls.length > 0).toBe(refusedCalled);
  });
});

describe('setPersonIcon cancelled by its page', () => {
  type Step = { topic: string; ok: (reply: { data?: any }) => void; removed: boolean };
  // remove and abort merely set a flag here, and a dropped step can still be answered. The flow's
  // own cancelled check is thus what has to keep late replies out.
  function waitingHost() {
    const steps: Step[] = [];
    const uploads: { answer: (data: { filePath: string }) => void; removed: boolean }[] = [];
    setPersonIconDeps({
      publishAndSubscribe(_reply, topic, _data, ok) {
        const step: Step = { topic, ok, removed: false };
        steps.push(step);
        return { remove: () => (step.removed = true) };
      },
      uploadFile(_fields, signal) {
        return new Promise((resolve) => {
          const upload = { answer: (data: { filePath: string }) => resolve({ data }), removed: false };
          signal.addEventListener('abort', () => (upload.removed = true));
          uploads.push(upload);
        });
      },
    });
    return { steps, uploads };
  }

  it.each([
    ['while the permission is asked', 0],
    ['while the picture is chosen', 1],
    ['while the picture is uploaded', 2],
  ])('%s: the step waited on is dropped and nothing after it runs', async (_name, reached) => {
    const { steps, uploads } = waitingHost();
    const done = vi.fn();
    const refused = vi.fn();
    const flow = h.setPersonIcon(0, done, refused);
    // `reached` is the number of steps answered before the cancel. An answer starts the next step
    // synchronously, so steps[1] and uploads[0] exist as soon as the one before them has been
    // answered.
    if (reached >= 1) steps[0].ok({ data: { permission: 1 } });
    if (reached >= 2) steps[1].ok({ data: { status: 1 } });
    flow.cancel();
    const waited = reached < 2 ? steps[reached] : uploads[0];
    expect(waited.removed).toBe(true);
    // a late reply of the host to the dropped step starts nothing and calls nobody
    if (reached < 2) steps[reached].ok({ data: { permission: 1, status: 1 } });
    else uploads[0].answer({ filePath: '/a.png' });
    // The upload's handlers run as microtasks, so without this wait the checks that nobody was
    // called would pass too early to prove anything.
    await new Promise((resolve) => setTimeout(resolve));
    // Uploads are not kept in steps, so the count stops at 2: reached 0 gives 1, while 1 and 2
    // both give 2.
    expect(steps).toHaveLength(Math.min(reached, 1) + 1);
    expect(uploads).toHaveLength(reached === 2 ? 1 : 0);
    expect(done).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });
});

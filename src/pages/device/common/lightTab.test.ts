import { describe, expect, it } from 'vitest';
import { litAlone } from './lightTab';

describe("a tab's own light", () => {
  it.each([
    [null, 'sleepAidStatus', [1], false],
    [{ lightStatus: 1, sleepAidStatus: 0 }, 'sleepAidStatus', [1], true],
    // the light lit by a running sleep aid is the sleep aid's
    [{ lightStatus: 1, sleepAidStatus: 1 }, 'sleepAidStatus', [1], false],
    [{ lightStatus: '1', sleepAssistStatus: '0' }, 'sleepAssistStatus', [1], true],
    // the field of another family counts as no report
    [{ lightStatus: 1, sleepAidStatus: 0 }, 'sleepAssistStatus', [1], false],
    [{ lightStatus: 3, sleepAidStatus: 0 }, 'sleepAidStatus', [1], false],
    [{ lightStatus: 3, sleepAidStatus: 0 }, 'sleepAidStatus', [1, 3], true],
  ] as const)('%j read by %s, lit in %j: %s', (mode, field, lit, on) => {
    expect(litAlone(mode, field, lit)).toBe(on);
  });
});

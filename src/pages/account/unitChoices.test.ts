/*
 * Checks the unit conversions both ways: stored codes to shown texts, chosen texts against stored
 * codes, and texts back to the codes a save sends. Nothing is mocked, so the texts and codes of
 * the helper behind them are tested as well.
 */
import { describe, expect, it } from 'vitest';
import { changedUnits, storedUnitTexts, unitCodes, type StoredUnits, type UnitTexts } from './unitChoices';

/**
 * The texts of code 1, which a 0, empty or missing code also falls back to.
 */
const metric: UnitTexts = { temperature: '℃', height: 'cm', weight: 'kg' };

describe('the units of the extended settings', () => {
  it.each<[string, StoredUnits | null, UnitTexts]>([
    ['codes 1', { temperatureType: '1', heightType: '1', weightType: '1' }, metric],
    [
      'codes 2',
      { temperatureType: '2', heightType: '2', weightType: 2 },
      { temperature: '℉', height: "ft'in''", weight: 'lb' },
    ],
    ['codes 0', { temperatureType: 0, heightType: '0', weightType: '' }, metric],
    ['no record', null, metric],
  ])('%s show as the stored texts', (_name, ext, texts) => {
    expect(storedUnitTexts(ext)).toEqual(texts);
  });

  // Only the units in the chosen texts are compared, so the last row ignores the stored weight.
  // Without a record the stored side reads as metric: metric texts then count as unchanged, while
  // '℉' is a change.
  it.each<[string, Partial<UnitTexts>, StoredUnits | null, string[]]>([
    ['nothing chosen differs', metric, { temperatureType: '1', heightType: '1', weightType: '1' }, []],
    ['the temperature alone', { ...metric, temperature: '℉' }, { temperatureType: '1' }, ['temperature']],
    ['a unit chosen back to the stored one', { ...metric, weight: 'lb' }, { weightType: '2' }, []],
    ['missing codes against metric texts', metric, null, []],
    [
      'every unit',
      { temperature: '℉', height: "ft'in''", weight: 'lb' },
      {},
      ['temperature', 'height', 'weight'],
    ],
    ['only the temperature asked', { temperature: '℉' }, { temperatureType: '2', weightType: '1' }, []],
  ])('change test: %s', (_name, chosen, ext, changed) => {
    expect(changedUnits(chosen, ext)).toEqual(changed);
  });

  it('sends all three codes as text', () => {
    expect(unitCodes({ temperature: '℉', height: 'cm', weight: 'lb' })).toEqual({
      heightType: '1',
      weightType: '2',
      temperatureType: '2',
    });
  });
});

// The units of the user's extended settings as the units and settings pages show them, the change test
// that decides whether leaving a page saves, and the codes a save sends.
import { codeOf, personInfoHelper as units } from './personInfoHelper';

export interface UnitTexts {
  temperature: string;
  height: string;
  weight: string;
}

export interface StoredUnits {
  temperatureType?: unknown;
  heightType?: unknown;
  weightType?: unknown;
}

/** The texts of the stored codes; a missing or 0 code shows as the metric unit. */
export function storedUnitTexts(ext: StoredUnits | null | undefined): UnitTexts {
  return {
    temperature: units.temperatureTypeStr(codeOf(ext?.temperatureType)),
    height: units.getHeightUnionStr(codeOf(ext?.heightType)),
    weight: units.getWeightUnionStr(codeOf(ext?.weightType)),
  };
}

/** Which of the chosen texts differ from the stored codes' texts. */
export function changedUnits(
  chosen: Partial<UnitTexts>,
  ext: StoredUnits | null | undefined,
): (keyof UnitTexts)[] {
  const stored = storedUnitTexts(ext);
  return (Object.keys(chosen) as (keyof UnitTexts)[]).filter(
    (key) => chosen[key] !== undefined && chosen[key] !== stored[key],
  );
}

/** The codes of the chosen texts, as the cloud takes them ("1" or "2"). */
export function unitCodes(chosen: UnitTexts): {
  heightType: string;
  weightType: string;
  temperatureType: string;
} {
  return {
    heightType: String(units.heightUnionStrToNumer(chosen.height)),
    weightType: String(units.weightUnionStrToNumer(chosen.weight)),
    temperatureType: String(units.temperatureStrToNumer(chosen.temperature)),
  };
}

/**
 * What the upgrade pages read from their query, and the props of the screen they share (`useUpgradePage`
 * holds the rest).
 */

export const firstText = (value: unknown): string => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : '';
};

/** A `next` of the query is followed only when it is one of our own routes. */
export function ownRoute(value: unknown): string | undefined {
  const text = firstText(value);
  return /^\/[A-Za-z0-9]/.test(text) && !text.includes('//') ? text : undefined;
}

/** The props of `UpgradeScreen` that follow the page's data. */
export interface ScreenProps {
  status: number;
  precent: number;
  productName: string;
  updateTitle: string;
  updateMsg: string;
  showOk: boolean;
  alertType: string;
  deviceType: number;
}

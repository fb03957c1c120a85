/** The link cells of a light's tabs: what each shows and where it leads. */
import type { RouteLocationRaw } from 'vue-router';

export interface LinkCell {
  /** Message key of the cell's title. */
  title: string;
  /** What the cell shows on its right: a message key or a text. */
  value?: string;
  test: string;
  /** The page the cell opens; a cell without one reports the tap. */
  to?: RouteLocationRaw;
  open?: () => void;
}

/** A settings page of the light, told which light by its device type. */
export const settingsLink = (path: string, deviceType: number): RouteLocationRaw => ({
  path,
  query: { deviceType: String(deviceType) },
});

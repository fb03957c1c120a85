/**
 * What a light's control page hands the kit's `ControlPageFrame`: the page's own parts (class, tabs,
 * header picture), what it shows now (title, dimming) and how it talks to its tabs, banner and alert.
 */
import type { FrameBanner } from './banner';
import type { PageTab, usePageAlert } from './useControlPage';

export interface ControlFrameProps {
  /** The page's class, and the head of its parts' classes. */
  block: string;
  title: string;
  /** The picture button on the header's right; none shows none. */
  headIcon?: string;
  tabs: readonly PageTab[];
  active: string;
  deviceType: number;
  /** The light is out of reach: the tabs and their foot are dimmed. */
  dimmed?: boolean;
  bodyClass?: Record<string, boolean>;
  tabBind?: Record<string, unknown>;
  fillHeight?: boolean;
  banner?: FrameBanner;
  alert?: ReturnType<typeof usePageAlert>;
}

/** A control page's one binding of its frame (`v-bind`), the shown tab apart (`v-model:active`). */
export type ControlFrameView = Omit<ControlFrameProps, 'active'> & {
  /** A class beside the block's. */
  class?: string;
  /** The header's picture button. */
  onHeadRight?: () => void;
};

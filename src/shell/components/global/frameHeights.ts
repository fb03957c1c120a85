import { getLaunchParams } from '@/shell/shims/launch';

const px = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The host's status-bar height above the page and the home-indicator height below it, in px. */
export function frameHeights(): { browsHeight: number; jawHeight: number } {
  const launch = getLaunchParams();
  return { browsHeight: px(launch.browsHeight), jawHeight: px(launch.jawHeight) };
}

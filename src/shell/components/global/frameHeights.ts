import { launchHeight } from '@/shell/launch';

/** The host's status-bar height above the page and the home-indicator height below it, in px. */
export function frameHeights(): { browsHeight: number; jawHeight: number } {
  return {
    browsHeight: Math.max(0, launchHeight('browsHeight')),
    jawHeight: Math.max(0, launchHeight('jawHeight')),
  };
}

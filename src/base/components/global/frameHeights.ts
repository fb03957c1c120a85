import { getLaunchParams, launchHeight } from '@/base/launch';

/** The host's status-bar height above the page and the home-indicator height below it, in px. */
export function frameHeights(): { browsHeight: number; jawHeight: number } {
  const params = getLaunchParams();
  return {
    browsHeight: Math.max(0, launchHeight('browsHeight', params)),
    jawHeight: Math.max(0, launchHeight('jawHeight', params)),
  };
}

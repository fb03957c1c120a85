/**
 * The report-failure banner's state as the home tab and the day view hold it, how a banner request
 * merges into it, and which help page the banner's link opens for a failure and a monitor.
 */

/** Failure with a reason link; connection failure (the whole text is the link). Others are plain text. */
export const BANNER_FAIL_WITH_REASON = -1;
export const BANNER_TOO_SHORT = -2;
export const BANNER_NOT_CONNECTED = -6;

export interface BannerState {
  failVisible: boolean;
  failType: number;
  failTip: string;
  reasonTip: string;
  source: number;
}

export interface BannerRequest {
  show: boolean;
  type: number;
  tip?: string;
  reasonTip?: string;
  source?: number;
}

export const bannerDefaults = (): BannerState => ({
  failVisible: false,
  failType: 0,
  failTip: '',
  reasonTip: '',
  source: 0,
});

/** Texts and source that a request leaves out (empty, zero) keep the banner's earlier values. */
export function mergeBanner(state: BannerState, request: BannerRequest): BannerState {
  const next: BannerState = { ...state, failVisible: !!request.show, failType: Number(request.type) || 0 };
  if (typeof request.tip === 'string' && request.tip) next.failTip = request.tip;
  if (typeof request.reasonTip === 'string' && request.reasonTip) next.reasonTip = request.reasonTip;
  const source = Number(request.source);
  if (Number.isFinite(source) && source !== 0) next.source = source;
  return next;
}

/** What the banner says, as a screen reader is told it: nothing while it is hidden. */
export function bannerSpoken(state: BannerState): string {
  if (!state.failVisible) return '';
  return state.failType === BANNER_FAIL_WITH_REASON
    ? [state.failTip, state.reasonTip].filter(Boolean).join(' ')
    : state.failTip;
}

/** Help pages per monitor: [no report, connection failure]. The two clip-on monitors share theirs. */
const HELP: Record<number, readonly [string, string]> = {
  38: ['h350_no_report', 'h350_connect_fail'],
  52: ['H3862W_no_report', 'H3862W_connect_fail'],
  46: ['j470a_no_report', 'j470a_connect_fail'],
  37: ['Y730TWP-2_no_report', 'Y730TWP-2_connect_fail'],
  47: ['Y730T-2_no_report', 'Y730T-2_connect_fail'],
  10: ['g614_no_report', 'g614_connect_fail'],
  17: ['g614_no_report', 'g614_connect_fail'],
};

/** The document key of the banner's link; "" when the failure or the monitor has none. */
export function helpKey(failType: number, source: number): string {
  const pages = HELP[source];
  if (!pages) return '';
  if (failType === BANNER_FAIL_WITH_REASON) return pages[0];
  if (failType === BANNER_NOT_CONNECTED) return pages[1];
  return '';
}

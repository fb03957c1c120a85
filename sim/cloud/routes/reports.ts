/** Nights, reports, calendars, history uploads and the home flow. */
import { CloudStatus, fail } from '../codes.ts';
import {
  canSeeUser,
  header,
  isOwnPhone,
  open,
  ownDevice,
  profileOf,
  signedIn,
  type CloudContext,
  type Route,
  type SignedInContext,
} from '../context.ts';
import { int, isRecord, json } from '../params.ts';
import {
  analyseNight,
  dailyCalendar,
  latestDayWeekMonth,
  periodCalendar,
  periodHistory,
  pickNight,
  reportHistory,
  type Night,
  type NightRecord,
  type PeriodKind,
} from '../reports.ts';
import { demoNights } from '../seed.ts';
import type { Account } from '../state.ts';

/**
 * Checked against the length of the list before a night is analysed, so an oversized upload stores
 * nothing.
 */
const MAX_NIGHTS_PER_UPLOAD = 31;

/**
 * Filled by the first call of demoHistory and then shared by every account, so callers must not
 * change the array or its nights.
 */
let demo: Night[] | undefined;
/** Demonstration nights for accounts that have none of their own yet. */
function demoHistory(): Night[] {
  demo ??= demoNights(38, 'demo', 424242);
  return demo;
}

/**
 * The caller's offset from UTC in seconds, positive east of it. A header value counts when it is
 * finite and within 14 hours either way, so 28800 is taken and 60000 is not. Otherwise the
 * server's own offset is used: getTimezoneOffset gives minutes and is negative east of UTC, so
 * -120 becomes 7200.
 */
function timezoneOf(ctx: SignedInContext): number {
  const tz = Number(header(ctx, 'S-timezone'));
  return Number.isFinite(tz) && Math.abs(tz) <= 14 * 3600 ? tz : -new Date(ctx.now).getTimezoneOffset() * 60;
}

/** The report owner: the caller, or a user who shares the other side of the caller's mattress. */
function reportOwner(ctx: SignedInContext): Account {
  // Without a userId the caller is the owner. The right to see the user is tested before the
  // account is looked up, so an id the caller may not see is answered as forbidden whether or not
  // it exists.
  const asked = ctx.params.userId;
  if (asked === undefined || asked === '') return ctx.account;
  const userId = int(ctx.params, 'userId');
  if (!canSeeUser(ctx, userId)) fail(CloudStatus.FORBIDDEN, 'this report is not shared with you');
  return ctx.state.accounts.get(userId) ?? fail(CloudStatus.NOT_FOUND, 'no such user');
}

/** A shared report's context: the asked user stands as the caller once it is known to share its side. */
function asSharingOwner(ctx: CloudContext): SignedInContext {
  // There is no session on the open paths to fall back on, so the userId is required here, unlike
  // in reportOwner.
  const userId = int(ctx.params, 'userId', { required: true });
  const owner = ctx.state.accounts.get(userId) ?? fail(CloudStatus.NOT_FOUND, 'no such user');
  // One device is enough, but it must meet both conditions: this user's own binding has
  // dataShareFlag 0, and the device has more than one binding. A flag of 0 on a device bound to
  // this user alone does not share anything.
  const shares = ctx.state
    .devicesOf(userId)
    .some(({ device, binding }) => binding.dataShareFlag === 0 && device.bindings.length > 1);
  if (!shares) fail(CloudStatus.FORBIDDEN, 'this report is not shared');
  // A shallow copy, so the incoming context keeps its own account while the state stays shared.
  // The userId is still in the params, so reportOwner reads it again in daily and period and finds
  // the same user.
  return { ...ctx, account: owner } as SignedInContext;
}

function daily(ctx: SignedInContext) {
  const owner = reportOwner(ctx);
  // Whole seconds, one past the current second: a clock of 1000500 ms gives 1001.
  const startTime = int(ctx.params, 'startTime', { fallback: Math.floor(ctx.now / 1000) + 1 });
  const order = int(ctx.params, 'order', { min: 0, max: 1, fallback: 0 });
  // Decided by the whole history, not by the night found. An account with nights of its own, none
  // of which matches, gets an empty history and demoHistory false.
  const own = owner.nights.length > 0;
  const nights = own ? owner.nights : demoHistory();
  let night = pickNight(nights, startTime, order);
  // Without nights of its own an account sees the newest demonstration night.
  if (!own && !night) night = nights[nights.length - 1];
  return {
    history: night ? [reportHistory(night, nights)] : [],
    demoHistory: !own,
    userExt: { ...owner.userExt },
    currentUserId: owner.userId,
    userInfo: profileOf(owner),
  };
}

/**
 * Builds the handler for one kind of period, so week and month share their parameters and answer.
 * Demonstration nights are not used here: when periodHistory finds nothing, the list is empty.
 */
function period(kind: PeriodKind) {
  return (ctx: SignedInContext) => {
    const owner = reportOwner(ctx);
    const startTime = int(ctx.params, 'startTime', { fallback: Math.floor(ctx.now / 1000) });
    const order = int(ctx.params, 'order', { min: 0, max: 1, fallback: 0 });
    const history = periodHistory(owner.nights, kind, startTime, order, timezoneOf(ctx), ctx.now / 1000);
    return { historyData: history ? [history] : [] };
  };
}

function upload(ctx: SignedInContext) {
  const list = json<unknown[]>(ctx.params, 'historyList', { required: true });
  if (!Array.isArray(list)) fail(CloudStatus.BAD_PARAMETER, 'historyList must be a list');
  // The limit is inclusive: 31 nights pass and 32 are refused.
  if (list!.length > MAX_NIGHTS_PER_UPLOAD) fail(CloudStatus.BAD_PARAMETER, 'too many nights in one upload');
  let stored = 0;
  for (const entry of list!) {
    if (!isRecord(entry) || !isRecord(entry.summary))
      fail(CloudStatus.BAD_PARAMETER, 'each night needs a summary');
    const record = entry as unknown as NightRecord;
    const deviceId = typeof record.summary.deviceId === 'string' ? record.summary.deviceId : '';
    const source = Number(record.summary.source);
    // Called for its ownership check alone; the device it returns is not needed.
    if (deviceId && !isOwnPhone(ctx, deviceId, source)) ownDevice(ctx, deviceId);
    // A source that is missing or not a number is passed on as -1.
    const night = analyseNight(record, Number.isFinite(source) ? source : -1, deviceId);
    if (!night) fail(CloudStatus.BAD_PARAMETER, 'a night has no valid start time or record count');
    const nights = ctx.account.nights;
    // A night is identified by its original start time together with its device. Sending it again
    // replaces the stored one in place, so repeated uploads do not create duplicates.
    const same = nights.findIndex(
      (n) => n.originStartTime === night!.originStartTime && n.deviceId === night!.deviceId,
    );
    if (same >= 0) nights[same] = night!;
    else nights.push(night!);
    // Counts replaced nights as well as new ones.
    stored++;
  }
  // Keeps the nights in ascending start time. The lastReport and dayweekmonth routes take the last
  // element as the newest night, so they depend on this order.
  ctx.account.nights.sort((a, b) => a.startTime - b.startTime);
  ctx.log(`user ${ctx.account.userId} uploaded ${stored} night(s)`);
  return null;
}

function homeFlow(ctx: SignedInContext) {
  // Uses the caller's own nights; a userId in the request has no effect here. The spelling of the
  // "lastest" keys is that of the object returned, so it must stay as it is.
  const latest = latestDayWeekMonth(ctx.account.nights, demoHistory(), timezoneOf(ctx), ctx.now / 1000);
  const day = (latest.lastestDayReport as unknown[])[0];
  return [
    { type: 1, data: day ?? {} },
    { type: 2, data: latest.lastestWeekReport ?? {} },
    { type: 3, data: latest.lastestMonthReport ?? {} },
    {
      type: 4,
      data: {
        imageUrl: '',
        tips: 'A regular bedtime helps you fall asleep faster.',
        content: 'https://help.halvorine.test/tips/regular-bedtime',
        contentStatus: 2,
      },
    },
    {
      type: 5,
      data: {
        imageUrl: '',
        title: 'Halvorine sleep lights',
        content: '/pro/docs/pro_faqs',
        contentStatus: 2,
      },
    },
  ];
}

/**
 * Handlers under signedIn can rely on ctx.account. Those under open have no account until
 * asSharingOwner supplies one, so it must run before daily or period.
 */
export const reportRoutes: Record<string, Route> = {
  '/pro/flow/configFlowApp/get': signedIn(homeFlow),
  '/pro/data/history/getLastestDayWeekMonth': signedIn((ctx) =>
    latestDayWeekMonth(reportOwner(ctx).nights, demoHistory(), timezoneOf(ctx), ctx.now / 1000),
  ),
  '/pro/data/history/lastReport': signedIn((ctx) => {
    // Undefined for an empty history, which is answered as null.
    const last = ctx.account.nights[ctx.account.nights.length - 1];
    return last
      ? {
          startTime: last.startTime,
          originStartTime: last.originStartTime,
          recordCount: last.recordCount,
          source: last.source,
        }
      : null;
  }),
  '/pro/data/dayweekmonth/get': signedIn((ctx) => {
    const tz = timezoneOf(ctx);
    const now = Math.floor(ctx.now / 1000);
    const last = ctx.account.nights[ctx.account.nights.length - 1];
    return {
      day: last ? reportHistory(last, ctx.account.nights) : null,
      week: periodHistory(ctx.account.nights, 'week', now, 0, tz, now),
      month: periodHistory(ctx.account.nights, 'month', now, 0, tz, now),
    };
  }),
  '/pro/data/history/upload': signedIn(upload),
  '/pro/data/history/uploadAuto': signedIn(upload),
  '/pro/data/dataShare/range': signedIn((ctx) => {
    // Both bounds are optional here and default to everything from 0 up to now; the h5/score route
    // gives the same calendar but requires them.
    const owner = reportOwner(ctx);
    const from = int(ctx.params, 'startTime', { fallback: 0 });
    const to = int(ctx.params, 'endTime', { fallback: Math.floor(ctx.now / 1000) });
    return dailyCalendar(owner.nights, from, to);
  }),
  '/pro/data/history/h5/query': signedIn(daily),
  '/pro/data/history/h5/week': signedIn(period('week')),
  '/pro/data/history/h5/month': signedIn(period('month')),
  '/pro/data/history/h5/score': signedIn((ctx) => {
    const owner = reportOwner(ctx);
    const from = int(ctx.params, 'startTime', { required: true });
    const to = int(ctx.params, 'endTime', { required: true });
    return dailyCalendar(owner.nights, from, to);
  }),
  '/pro/data/history/h5/cal4WeekMonth': signedIn((ctx) => {
    const owner = reportOwner(ctx);
    // 1 selects weeks and 2 months; int is given those two as its limits.
    const kind = int(ctx.params, 'weekMonth', { required: true, min: 1, max: 2 }) === 1 ? 'week' : 'month';
    // The year in the server's local time zone. It is the default for both bounds, so a request
    // without them covers the current year alone.
    const year = new Date(ctx.now).getFullYear();
    const minYear = int(ctx.params, 'minYear', { fallback: year, min: 1970, max: 9999 });
    const maxYear = int(ctx.params, 'maxYear', { fallback: year, min: 1970, max: 9999 });
    return { cals: periodCalendar(owner.nights, kind, minYear, maxYear, ctx.now / 1000) };
  }),
  // The shared-report paths: the same reports without a session, of a user who shares a two-sided mattress.
  '/pro/data/dataShare/daily': open((ctx) => daily(asSharingOwner(ctx))),
  '/pro/data/dataShare/week': open((ctx) => period('week')(asSharingOwner(ctx))),
  '/pro/data/dataShare/month': open((ctx) => period('month')(asSharingOwner(ctx))),
  '/api/v1/log/upload': signedIn((ctx) => {
    if (ctx.body.length === 0) fail(CloudStatus.BAD_PARAMETER, 'the log archive is empty');
    // The bytes are copied, so the stored archive does not depend on the request's buffer. The key
    // is the user id, so a new archive replaces that user's previous one.
    ctx.state.logUploads.set(ctx.account.userId, new Uint8Array(ctx.body));
    ctx.log(`log archive of ${ctx.body.length} bytes from user ${ctx.account.userId}`);
    return null;
  }),
};

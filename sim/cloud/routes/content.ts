/** Documents, product names, help centre, terms, explanatory texts and music catalogues. */
import { CloudStatus, fail } from '../codes.ts';
import { header, open, signedIn, type CloudContext, type Route } from '../context.ts';
import { int, text } from '../params.ts';
import { documentAddress } from '../documents.ts';
import { cloudLanguage } from '../messages.ts';

/** Document keys the pages open; each page is served by the cloud itself under /pro/docs/. */
export const DOCUMENT_KEYS = [
  'terms',
  'snore_privacy_agreement',
  'wifi_configure_guide',
  'main_monitoring_device',
  'faqs',
  'brenvolta_agreement',
  'privacy_policy',
  'dovrik_no_report',
  'pro_faqs',
  'dovrik_redled',
  'g614_connect_fail',
  'pinwhirl2_connect_fail',
  'pillow_connect_fail',
  'vyx_connect_fail',
  'fragrance2206_connect_fail',
  'h350_no_report',
  'h350_connect_fail',
  'H3862W_no_report',
  'H3862W_connect_fail',
  'j470a_connect_fail',
  'j470a_no_report',
  'g614_no_report',
  'Y730T-2_connect_fail',
  'Y730T-2_no_report',
  'Y730TWP-2_connect_fail',
  'Y730TWP-2_no_report',
  // the connection-failure, red-light and set-up failure guides of the device pages
  'G615T_connect_fail',
  'KT306B_connect_fail',
  'H3862W_add_fail',
  'lv2206_2_connect_fail',
  'wakeup_rd5b_connect_fail',
  'kt415_connect_fail',
  'kt415_add_fail',
  'kt415e_add_fail',
  'kt425_connect_fail',
  'rd519w_connect_fail',
  'rd519w_add_fail',
  'LV2206_4_connect_fail',
  'g614_redled',
  'pillow_redled',
  'Y730T-2_redled',
  'Y730TWP-2_add_fail',
  'h350_add_fail',
  'fragrance2206_add_fail',
  // the user manuals of the models
  'G614_user_manual',
  'H3862W_user_manual',
  'KT306B_user_manual',
  'KT415_user_manual',
  'KT425_user_manual',
  'LV2206-2_user_manual',
  'LV2206-4_user_manual',
  'Y730T-2_user_manual',
  'Y730TWP-2_user_manual',
  'h350_user_manual',
  'j470a_user_manual',
  'rd519w_user_manual',
];

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The cloud's own origin as the caller reached it; document addresses are absolute, as a real cloud gives them. */
function ownOrigin(ctx: CloudContext): string {
  const host = header(ctx, 'host');
  const proto = header(ctx, 'x-forwarded-proto') === 'https' ? 'https' : 'http';
  return `${proto}://${HOST.test(host) ? host : '127.0.0.1'}`;
}

const PRODUCT_NAMES: Record<string, string> = {
  H350_pname: 'H350',
  KT415_pname: 'KT415',
  KT415A_pname: 'KT415A',
  KT415E_pname: 'KT415E',
  KT425A_pname: 'KT425A',
  J470A_pname: 'J470A',
  G614_pname: 'G614',
  KT306B_pname: 'KT306B',
  'LV2206-2_pname': 'LV2206-2',
  'LV2206-4_pname': 'LV2206-4',
  G615T_pname: 'G615T',
  'Y730T-2_pname': 'Y730T-2',
  'Y730TWP-2_pname': 'Y730TWP-2',
  H3862W_pname: 'H3862W',
  rd518b_pname: 'RD518B',
  rd519w_pname: 'RD519W',
};

/** A product keeps its brand in every language: the copy-text table names it as its box does. */
const branded = (names: Record<string, string>) =>
  Object.fromEntries(Object.entries(names).map(([k, v]) => [k, `Halvorine ${v}`]));

const FAQ = [
  { id: 1, title: 'How do I add a device?', content: '<p>Open the Devices tab and tap the plus sign.</p>' },
  {
    id: 2,
    title: 'Why is there no report?',
    content: '<p>A report needs at least three hours of recording.</p>',
  },
  {
    id: 3,
    title: 'How do I share a double mattress?',
    content: '<p>Bind the other side with a second account.</p>',
  },
];

const INTROS: Record<string, { title: string; description: string }> = {
  score: {
    title: 'Sleep score',
    description: 'The score weighs <b>duration</b>, deep sleep and awakenings.\\nHigher is better.',
  },
  deep: { title: 'Deep sleep', description: 'Deep sleep restores the body.' },
  // the day report's cards: one description carries hostile markup, one is empty
  snore_analysis: {
    title: 'Snore Analysis',
    description: 'Snoring is measured by its <b>loudness</b> each minute.\\nHigh means loud snoring.',
  },
  heartrate_intro: {
    title: 'Heart Rate',
    description: 'A resting heart rate of 50 to 100 beats a minute is normal.',
  },
  avgbreath_intro: { title: 'Respiratory Rate', description: 'Breaths per minute while asleep.' },
  bodymover_intro: { title: 'Movement', description: '' },
  intro_bodymove: { title: 'Movement', description: 'How strongly you moved during the night.' },
  intro_temp: { title: 'Temperature', description: 'The temperature beside the bed.' },
  intro_humidity: {
    title: 'Humidity',
    description:
      'Humidity of the room.<img src="x" onerror="window.__hostileRan=true"><script>window.__hostileRan=true</script><a href="javascript:window.__hostileRan=true">more</a>',
  },
  intro_breathpause: {
    title: 'Abnormal Breath Rate',
    description: 'A pause in breathing of <b>10 s</b> or more.',
  },
  whirl_data_error: { title: 'Data Exception', description: 'The recording was too short or disturbed.' },
};

/** The KT4N5 lights play their own tracks: sleep tracks and alarm sounds kept on the light. */
const KT4N5_TYPES = new Set([40, 41, 44, 45]);
const KT4N5_SLEEP = ['Rain', 'Ocean waves', 'Forest', 'White noise'];
const KT4N5_ALARM = [31051, 31052, 31053, 31054].map((seqid, i) => ({
  seqid,
  name: ['Birdsong', 'Morning bells', 'Sunrise', 'Gentle chime'][i],
}));

function musicCatalog(deviceType: number, origin: string) {
  if (KT4N5_TYPES.has(deviceType))
    return {
      allMusicSleep: KT4N5_SLEEP.map((name, i) => ({ seqid: 31081 + i, name })),
      allMusicClock: KT4N5_ALARM.map((sound) => ({ ...sound })),
    };
  // the RD519W's alarm sounds are numbered as its new alarms name their default sound
  if (deviceType === 53)
    return {
      allMusicSleep: KT4N5_SLEEP.map((name, i) => ({ seqid: 31090 + i, name })),
      allMusicClock: ['Birds', 'Morning bells', 'Sunrise'].map((name, i) => ({ seqid: 31073 + i, name })),
    };
  const base = deviceType === -1 ? 31000 : 30000;
  const names = ['Rain', 'Ocean waves', 'Forest', 'Campfire', 'White noise', 'Lullaby'];
  // the phone downloads its own tracks, from the absolute addresses a real cloud gives
  const file = (seqid: number) => (deviceType === -1 ? { filePath: `${origin}/pro/music/${seqid}.mp3` } : {});
  return {
    allMusicSleep: names.map((name, i) => ({ seqid: base + 1 + i, name, ...file(base + 1 + i) })),
    allMusicClock: ['Birds', 'Morning bells', 'Sunrise'].map((name, i) => ({ seqid: base + 101 + i, name })),
  };
}

/** Where the phone's album holds a track of another server: the cloud only points to it. */
export const OTHER_ORIGIN_TRACK = 'https://tracks.example.net/albums/harbour-bells.mp3';

function albums(deviceType: number, origin: string) {
  const track = (seqid: number, name: string, filePath = `${origin}/pro/music/${seqid}.mp3`) => ({
    seqid,
    name,
    musicDescribe: `${name} for falling asleep`,
    duration: 600,
    size: 2048,
    filePath,
    crc32: 0,
    downaload: 1,
    isInit: seqid === 1 ? 1 : 0,
    type: 0,
  });
  // The RD519W plays its own tracks, numbered as its sleep-aid settings name them.
  const base = deviceType === 53 ? 31089 : 0;
  const nature = [track(base + 1, 'Soft rain'), track(base + 2, 'Night forest'), track(base + 3, 'Ocean')];
  // The phone's album also holds a track served from another origin and one whose id is not a whole
  // number, as a cloud's list may.
  if (deviceType === -1)
    nature.push(track(6, 'Harbour bells', OTHER_ORIGIN_TRACK), track(7.5, 'Wind chimes'));
  return {
    recordList: [
      { albumName: 'Nature', indexPic: '', playMode: 0, localMusic: nature },
      {
        albumName: 'Calm',
        indexPic: '',
        playMode: 0,
        localMusic: [track(base + 4, 'Piano'), track(base + 5, 'Strings')],
      },
    ].map((album) => ({ ...album, deviceType })),
  };
}

export const contentRoutes: Record<string, Route> = {
  '/pro/other/description': open((ctx) => ({
    // each language has its own pages: the caller gets the addresses of its own
    descriptions: DOCUMENT_KEYS.map((type) => ({
      type,
      content: documentAddress(ownOrigin(ctx), type, cloudLanguage(header(ctx, 'accept-language'))),
    })),
    version: 3,
  })),
  '/pro/other/description/copyinfo': open(() => ({
    copyinfo: {
      en_us: branded(PRODUCT_NAMES),
      zh_cn: branded(PRODUCT_NAMES),
      ja: branded(PRODUCT_NAMES),
    },
  })),
  '/pro/other/description/get': open((ctx) => {
    const name = text(ctx.params, 'name', { max: 64 });
    return INTROS[name] ?? { title: name, description: '' };
  }),
  '/pro/help/faq/list': open(() => FAQ.map(({ id, title }) => ({ id, title }))),
  '/pro/help/faq/detail': open((ctx) => {
    const id = int(ctx.params, 'id', { required: true });
    const entry = FAQ.find((f) => f.id === id) ?? fail(CloudStatus.NOT_FOUND, 'no such question');
    return { content: entry.content };
  }),
  '/pro/help/category/list': open(() => [
    { id: 1, name: 'Devices' },
    { id: 2, name: 'Reports' },
  ]),
  '/pro/terms/info': open(() => ({ content: '<p>Terms of use of the Halvorine app.</p>', version: 1 })),
  '/pro/config/music': signedIn((ctx) =>
    musicCatalog(int(ctx.params, 'deviceType', { min: -1, max: 255, fallback: -1 }), ownOrigin(ctx)),
  ),
  '/morvessa-discovery/musicAlbum/albumsPtoB': signedIn((ctx) =>
    albums(int(ctx.params, 'deviceType', { min: -1, max: 255, fallback: -1 }), ownOrigin(ctx)),
  ),
  '/morvessa-discovery/musicAlbum/musicList': signedIn((ctx) =>
    albums(
      int(ctx.params, 'deviceType', { min: -1, max: 255, fallback: -1 }),
      ownOrigin(ctx),
    ).recordList.flatMap((a) => a.localMusic),
  ),
};

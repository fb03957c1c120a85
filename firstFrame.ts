// The start page's first frame as the build writes it into the page frame (index.html): its markup and the
// few rules the stylesheet cannot give it before the bundle runs, so that the web view paints the start page
// as soon as the page frame and its stylesheet are in. The bundle then mounts the page over it.
import { minifySync } from 'vite';
import { svgDataUrl } from './src/base/svgDataUrl.ts';

/** What the frame is drawn with, as the start page draws it. */
export interface FirstFrameParts {
  /** The start page's style scope in the built stylesheet (its `data-v-…` attribute). */
  scope: string;
  /** The start page's pictures, SVG markup, light and dark. */
  art: { logoLight: string; logoDark: string; welcomeLight: string; welcomeDark: string };
  /** The buttons' texts by document language (`en`, `zh-CN`, `ja`). */
  texts: Readonly<Record<string, { signUp: string; logIn: string }>>;
}

/** The document languages by the launch language the host sends (lowercased), as the page maps them. */
export interface LanguageTable {
  mapping: Readonly<Record<string, string>>;
  documentLanguages: Readonly<Record<string, string>>;
  fallback: string;
}

const escapeText = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** A picture as ThemeArt draws it, with both variants: the stylesheet shows the phone's scheme's. */
const art = (light: string, dark: string): string =>
  `<span class="theme-art" aria-hidden="true"><span class="first-frame-light">${light}</span>` +
  `<span class="first-frame-dark">${dark}</span></span>`;

/** A picture as the start page draws its welcome picture: an image, the phone's scheme's variant. */
const picture = (light: string, dark: string, scope: string): string =>
  `<picture class="theme-picture" ${scope}><source srcset="${svgDataUrl(dark)}" ` +
  `media="(prefers-color-scheme: dark)" ${scope}><img src="${svgDataUrl(light)}" alt="" ${scope}></picture>`;

/** One button's text in every language: the stylesheet shows the page language's. */
const texts = (byLanguage: Record<string, string>): string =>
  Object.entries(byLanguage)
    .map(([lang, text]) => `<span class="first-frame-text" lang="${lang}">${escapeText(text)}</span>`)
    .join('');

/**
 * The markup inside the mount point: the root component's main landmark with the start page's logo, picture
 * and buttons, under the start page's own classes and style scope. Inert: nothing in it answers a tap before
 * the page mounts over it.
 */
export function firstFrameMarkup(parts: FirstFrameParts): string {
  const v = `data-v-${parts.scope}`;
  const languages = Object.entries(parts.texts);
  const signUp = Object.fromEntries(languages.map(([lang, t]) => [lang, t.signUp]));
  const logIn = Object.fromEntries(languages.map(([lang, t]) => [lang, t.logIn]));
  return (
    `<main id="page-root" class="app first-frame" inert><div class="startboard" ${v}>` +
    `<div class="startboard__logo" ${v}>${art(parts.art.logoLight, parts.art.logoDark)}</div>` +
    `<div class="startboard__welcome" ${v}>${picture(parts.art.welcomeLight, parts.art.welcomeDark, v)}</div>` +
    `<div class="startboard__buttons" ${v}>` +
    `<button type="button" class="startboard__button startboard__button--primary" ${v}>${texts(signUp)}</button>` +
    `<button type="button" class="startboard__button" ${v}>${texts(logIn)}</button>` +
    `</div></div></main>`
  );
}

/**
 * The frame's own rules: the root font size the bundle sets (100 design pixels of 750 to the rem, a wide
 * screen sized as 500 pixels), the picture of the phone's scheme and the text of the page language.
 */
export function firstFrameStyle(parts: Pick<FirstFrameParts, 'texts'>): string {
  const hidden = Object.keys(parts.texts)
    .map((lang) => `html[lang="${lang}"] .first-frame-text:not([lang="${lang}"])`)
    .join(',');
  return [
    'html{font-size:calc(100vw / 7.5)}',
    '@media (min-width:751px){html{font-size:66.6667px}}',
    '.first-frame-light,.first-frame-dark{display:contents}',
    '@media (prefers-color-scheme:dark){.first-frame-light{display:none}}',
    '@media not (prefers-color-scheme:dark){.first-frame-dark{display:none}}',
    `${hidden}{display:none}`,
  ].join('');
}

/**
 * Marks the document with the page language before the frame is drawn, as the catalogues choose it: the
 * launch record's language when it names one, else the web view's first preferred language; a code the
 * page does not know is English. Runs as written here, in the web views the page supports.
 */
export function markDocumentLanguage(table: LanguageTable, doc: Document, nav: Navigator | undefined): void {
  let requested = '';
  try {
    const record = JSON.parse(localStorage.getItem('referrerParams') || '{}');
    if (record && typeof record.language === 'string') requested = record.language;
  } catch {
    // no readable launch record: the web view's language decides
  }
  if (!requested && nav) {
    const candidates = [
      nav.languages && nav.languages[0],
      nav.language,
      (nav as unknown as Record<string, string>).browserLanguage,
      (nav as unknown as Record<string, string>).userLanguage,
    ];
    for (let i = 0; i < candidates.length && !requested; i++) {
      const candidate = candidates[i];
      if (typeof candidate === 'string') requested = candidate;
    }
  }
  const lower = requested.toLowerCase();
  const locale = Object.prototype.hasOwnProperty.call(table.mapping, lower)
    ? table.mapping[lower]
    : table.fallback;
  doc.documentElement.lang = table.documentLanguages[locale];
}

/** The inline script that runs `markDocumentLanguage` with the page's language table, compact. */
export function documentLanguageScript(table: LanguageTable): string {
  const code = `(${markDocumentLanguage.toString()})(${JSON.stringify(table)},document,window.navigator);`;
  const result = minifySync('first-frame-language.js', code, {
    compress: { target: 'es2015' },
    mangle: true,
  });
  if (result.errors.length)
    throw new Error(`first frame: ${result.errors.map((error) => error.message).join('; ')}`);
  return result.code;
}

/** The main bundle's script and the stylesheet the page frame carries a copy of. */
export interface MainBundle {
  script: string;
  stylesheet?: string;
}

/**
 * Starts the main bundle once the first frame has been painted: as a module script of the page frame it
 * would run as soon as it is in, and on a fast link before the web view has drawn anything, so that the frame
 * waited for the bundle after all. A page that is hidden draws no frame: it starts the bundle at once, and
 * any page does within `latestMs`. The main stylesheet, whose copy in the page frame applies, is linked
 * then too, disabled: the loader of the later chunks, some of which name it, finds it in the page.
 */
export function startBundleAfterPaint(
  bundle: MainBundle,
  doc: Document,
  win: Window,
  latestMs: number,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (bundle.stylesheet) {
      // The loader of the later chunks, some of which name the main stylesheet, looks for its link in the
      // page and would fetch it again without one. The link is there, disabled: its copy in the page frame
      // is what applies, and a disabled stylesheet is not fetched.
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.setAttribute('disabled', '');
      link.href = bundle.stylesheet;
      doc.head.appendChild(link);
    }
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.src = bundle.script;
    doc.head.appendChild(script);
  };
  if (doc.hidden) {
    start();
    return;
  }
  // Once the web view reports the frame's first contentful paint: until then the paint of the frame's
  // texts has not been timed, and a bundle that mounted over them meanwhile would leave it untimed.
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof Observer === 'function' && (Observer.supportedEntryTypes || []).indexOf('paint') >= 0) {
    const observer = new Observer((list: PerformanceObserverEntryList) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      win.setTimeout(start);
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    // a web view that does not report paints: the task after the next frame
    win.requestAnimationFrame(() => win.setTimeout(start));
  }
  win.setTimeout(start, latestMs);
}

/** How long the bundle waits for the first frame at most. */
const BUNDLE_WAIT_MS = 500;

/** The inline script that runs `startBundleAfterPaint` for the main bundle, compact. */
export function bundleStartScript(bundle: MainBundle): string {
  const code = `(${startBundleAfterPaint.toString()})(${JSON.stringify(bundle)},document,window,${BUNDLE_WAIT_MS});`;
  const result = minifySync('first-frame-start.js', code, { compress: { target: 'es2015' }, mangle: true });
  if (result.errors.length)
    throw new Error(`first frame: ${result.errors.map((error) => error.message).join('; ')}`);
  return result.code;
}

// The first screen's texts of each language, fetched one language at a time: the dev server and the tests
// load only the page language's. The build puts them into the main bundle instead (startTexts.bundled.ts).
import type { Locale } from './language.ts';
import type { Catalogue } from './translator.ts';

export type StartTextLoaders = Readonly<Record<Locale, () => Promise<{ default: Catalogue }>>>;

export const startTextLoaders: StartTextLoaders = {
  'en-us': () => import('./messages/en-us/start.ts'),
  'zh-cn': () => import('./messages/zh-cn/start.ts'),
  ja: () => import('./messages/ja/start.ts'),
};

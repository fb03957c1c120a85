// The first screen's texts of every language, in the main bundle: the build's stand-in for startTexts.ts.
// A chunk of its own, even one fetched alongside the bundle, reaches the page only in a task after the
// bundle has run, and the web view draws an empty frame before the start page while it waits; each
// language's texts are about half a KB, so carrying all three costs less than that frame.
import type { StartTextLoaders } from './startTexts.ts';
import enUs from './messages/en-us/start.ts';
import zhCn from './messages/zh-cn/start.ts';
import ja from './messages/ja/start.ts';

export const startTextLoaders: StartTextLoaders = {
  'en-us': () => Promise.resolve({ default: enUs }),
  'zh-cn': () => Promise.resolve({ default: zhCn }),
  ja: () => Promise.resolve({ default: ja }),
};

/*
 * Maps the page-wide tags to the shared components and declares the tags' types for templates. The
 * map is what gets registered, so a new block needs an entry there and one in the type
 * declaration. uiProgress is exported but left out of both, so a page imports it itself.
 */
import type { App } from 'vue';
import headerTop from './headerTop.vue';
import maPage from './maPage.vue';
import Loading from './Loading.vue';
import maSwitch from './maSwitch.vue';
import uiInput from './uiInput.vue';
import menuItem from './menuItem.vue';
import maCell from './maCell.vue';

export { default as uiProgress } from './uiProgress.vue';
export { headerTop, maPage, Loading, maSwitch, uiInput, menuItem, maCell };

/** The building blocks every page may use without importing them, under their page-wide tags. */
export const globalComponents = {
  headerTop,
  'ma-page': maPage,
  Loading,
  maSwitch,
  'ui-input': uiInput,
  'menu-item': menuItem,
  'ma-cell': maCell,
} as const;

/**
 * Registers straight away, without checking for a tag already taken as registerPageComponents
 * does.
 */
export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component);
}

declare module 'vue' {
  interface GlobalComponents {
    headerTop: typeof headerTop;
    HeaderTop: typeof headerTop;
    'ma-page': typeof maPage;
    MaPage: typeof maPage;
    Loading: typeof Loading;
    maSwitch: typeof maSwitch;
    MaSwitch: typeof maSwitch;
    'ui-input': typeof uiInput;
    UiInput: typeof uiInput;
    'menu-item': typeof menuItem;
    MenuItem: typeof menuItem;
    'ma-cell': typeof maCell;
    MaCell: typeof maCell;
  }
}

import type { Component } from 'vue';
import type { FamilyGroupName, SettingsFlag } from '@/pages/device/families';

/** A page that is part of the main bundle, or a loader that fetches its group and yields it. */
export type PageSource = Component | (() => Promise<Component>);

/** Flags that a device index page reads from the route it is entered from (the families' registry names them). */
export type RouteFlags = { [F in SettingsFlag]?: true };

/** The page groups that load together. */
export type PageGroupName =
  | 'start'
  | 'signIn'
  | 'onboard'
  | 'tabs'
  | 'home'
  | 'interconnect'
  | 'sleepAid'
  | 'manage'
  | 'upgrade'
  | 'report'
  | 'addDevice'
  | FamilyGroupName;

/**
 * One entry of the route table. `page` stays empty until the page is built: such an entry is
 * kept in its place in the table but not registered, so its location falls to the catch-all.
 */
export interface RouteEntry {
  path: string;
  name?: string;
  /** The owner's name for the page component, for the developer list and the logs. */
  component?: string;
  meta?: RouteFlags;
  /**
   * The message key of the page's title, for the document's title where the page's title bar does not set
   * it. `heading` marks a page that draws no title of its own: the frame gives it a level-one heading of
   * that title, which only a screen reader meets.
   */
  title?: string;
  heading?: true;
  group?: PageGroupName;
  /** Part of the main bundle; needs no loading. */
  main?: true;
  page?: PageSource;
  redirect?: string;
  children?: RouteEntry[];
}

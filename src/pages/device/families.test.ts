/*
 * Holds the pages' registry of light families against what it has to agree with: the model lists,
 * the route table, the picture and page files on disk, and the family folders. The first block
 * runs once per family name, so a new family is checked as soon as it is registered. The later
 * blocks look from the other side, for folders or detail pages that no entry claims and for types
 * that must have no entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { familyTypes, LIGHT_DOCUMENTS } from '@/services/lightFamilies';
import { FAMILY_NAMES, FAMILY_PAGES, familyOfType, familyPagesOf } from './families';

// Both pages are replaced by empty components before the route table is imported, so loading the
// table does not load the real ones.
vi.mock('@/app/Index.vue', () => ({ default: { name: 'Index', render: () => null } }));
vi.mock('@/pages/account/startboard.vue', () => ({ default: { name: 'startboard', render: () => null } }));
const { routeTable } = await import('@/app/router/routeTable');

const names = new Set(routeTable.map((entry) => entry.name));
const paths = new Set(routeTable.map((entry) => entry.path));
/**
 * Only the keys of the glob, the file paths, are used; the files themselves are not loaded.
 */
const resetPictures = Object.keys(import.meta.glob('../manage/images/*-reset.svg'));
const lightDetailFiles = Object.keys(import.meta.glob('../manage/lightDetails/*.vue'));
const indexOf = (path: string) => routeTable.findIndex((entry) => entry.path === path);

describe.each(FAMILY_NAMES)("the pages' registry entry of %s", (name) => {
  const family = FAMILY_PAGES[name];
  const types = familyTypes(name);

  it('draws a picture for every model of the family, and only for its models', () => {
    // Object keys are text, hence `Number`. The default sort orders numbers as text, which does no
    // harm here because both sides are sorted the same way.
    expect(Object.keys(family.home.pictures).map(Number).sort()).toEqual([...types].sort());
  });

  it('opens pages that are routes', () => {
    expect(names).toContain(family.home.index);
    expect(paths).toContain(family.manage.detail.path);
  });

  it.each([
    ['detail page', family.manage.detail, 'manage'],
    ['Wi-Fi set-up page', 'wifiSetUp' in family ? family.wifiSetUp : undefined, 'addDevice'],
  ] as const)('has its %s in the table, in its group, where it places it', (_, route, group) => {
    // A family without a Wi-Fi set-up page passes this row with nothing to check.
    if (!route) return;
    const at = indexOf(route.path);
    expect(routeTable[at]).toMatchObject({ name: route.name, component: route.component, group });
    // The route must come directly behind the one named in `after`: with that one at index 4, this
    // one has to be at 5.
    expect(at - 1).toBe(indexOf(route.after));
  });

  it.each(types)(
    'names why the Wi-Fi set-up of model %i failed where it has a set-up page, only there',
    (type) => {
      // Works both ways: a failure text without a set-up page fails just as a set-up page without
      // a text does.
      expect(LIGHT_DOCUMENTS[type]?.wifiSetUpFailed !== undefined).toBe('wifiSetUp' in family);
    },
  );

  it('has its detail page among the light detail pages', () => {
    expect(lightDetailFiles).toContain(`../manage/lightDetails/${family.manage.detail.component}.vue`);
  });

  it('names a reset picture that is there', () => {
    const guide: { picture: string } | undefined =
      'resetGuide' in family.manage ? family.manage.resetGuide : undefined;
    if (guide) expect(resetPictures).toContain(`../manage/images/${guide.picture}.svg`);
  });

  it.each(types)('is the entry of its model %i', (type) => {
    expect(familyOfType(type)).toBe(name);
    expect(familyPagesOf(type)).toBe(family);
  });
});

describe('the family folders', () => {
  it('each have their routes beside them, and a registry entry', () => {
    // A key such as './rd518b/routes.ts' splits into '.', 'rd518b' and 'routes.ts', so index 1 is
    // the folder.
    const folders = Object.keys(import.meta.glob('./*/routes.ts')).map((path) => path.split('/')[1]);
    expect(folders.sort()).toEqual([...FAMILY_NAMES].sort());
  });
});

describe('the light detail pages', () => {
  it("are each a family's", () => {
    const named = FAMILY_NAMES.map(
      (name) => `../manage/lightDetails/${FAMILY_PAGES[name].manage.detail.component}.vue`,
    );
    // Comparing the leftovers with an empty list makes a failure print the unclaimed files.
    expect(lightDetailFiles.filter((file) => !named.includes(file))).toEqual([]);
  });
});

describe('a device type of no light family', () => {
  it.each([[10], [38], [0], ['24'], [null], [undefined]])('%j has no entry', (type) => {
    expect(familyPagesOf(type)).toBeUndefined();
  });
});

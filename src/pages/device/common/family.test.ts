/*
 * Holds the family descriptors against what they must agree with, then tests the functions built
 * on them. The descriptors are gathered by glob, so a new family folder is covered without an edit
 * here, and their names and pages are compared with the registry and the route table. Status reads
 * run on plain objects, while the alarm hand-over runs in a mounted component with an in-memory
 * router and a store that only records its commits.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { FAMILY_NAMES } from '../families';
import { KT4N5_FAMILY } from '../kt4n5/family';
import { RD519W_FAMILY } from '../rd519w/family';
import {
  defineFamily,
  familyStatus,
  familyStatusPath,
  useAlarmHandOver,
  type FamilyDescriptor,
} from './family';

// Vitest hoists both mocks above the imports, so a module that loads either page while the route
// table is built gets a component that renders nothing.
vi.mock('@/app/Index.vue', () => ({ default: { name: 'Index', render: () => null } }));
vi.mock('@/pages/account/startboard.vue', () => ({ default: { name: 'startboard', render: () => null } }));
const { routeTable } = await import('@/app/router/routeTable');

// every family folder's descriptor, by its folder's name
const FAMILIES: [string, FamilyDescriptor][] = Object.entries(
  import.meta.glob<Record<string, FamilyDescriptor>>(['../*/family.ts', '!./family.ts'], { eager: true }),
).map(([path, module]) => [path.split('/')[1]!, Object.values(module)[0]!]);

describe('the family descriptors', () => {
  const paths = new Set(routeTable.map((entry) => entry.path));

  // Both lists are sorted because only membership counts; the registry is copied first, as `sort`
  // reorders its array in place.
  it("are one per family of the pages' registry, each named after its folder", () => {
    expect(FAMILIES.map(([folder]) => folder).sort()).toEqual([...FAMILY_NAMES].sort());
    for (const [folder, family] of FAMILIES) expect(family.name).toBe(folder);
  });

  it.each(FAMILIES)('the %s pages the kit sends the user to are routes', (_name, family) => {
    for (const page of Object.values(family.pages)) if (page !== null) expect(paths).toContain(page);
  });

  // The two directives are proved by the type check, not by the run: each needs an error on the
  // line below it, and once that line compiles the directive itself is reported as unused.
  it('a family names every field, a page it lacks as null', () => {
    // @ts-expect-error a family without a display-off page says so
    defineFamily({ name: 'x', defaultType: 1, module: 'kt415', pages: { alarmEditor: '/a', soundChooser: null } });
    // @ts-expect-error the store module is one of the families' modules
    defineFamily({ ...KT4N5_FAMILY, module: 'kt4n5' });
    expect(Object.isFrozen(KT4N5_FAMILY)).toBe(true);
  });

  // Type 41 has an entry, type 40 misses only the entry, and the empty state misses the whole
  // module; the last two both end in `{}`.
  it("reads a light's entry in its family's module, empty while there is none", () => {
    const store = { state: { kt415: { devicesStatus: { type_41: { connected: true } } } } };
    expect(familyStatus(store, KT4N5_FAMILY, 41)).toEqual({ connected: true });
    expect(familyStatus(store, KT4N5_FAMILY, 40)).toEqual({});
    expect(familyStatus({ state: {} }, RD519W_FAMILY, 53)).toEqual({});
    expect(familyStatusPath(KT4N5_FAMILY, 41)).toBe('kt415.devicesStatus.type_41');
  });
});

describe('handing an alarm to the editor', () => {
  // `useRouter` works by injection, so the hand-over must be created in a component's setup;
  // `mount` runs setup synchronously, which is why `handOver` is set by the time it is returned.
  async function listPage() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: RD519W_FAMILY.pages.alarmEditor, component: { render: () => null } },
      ],
    });
    await router.push('/');
    const saved: { path: string; data: unknown }[] = [];
    const store = { state: {}, getters: {}, commit: (_type: string, payload: never) => saved.push(payload) };
    let handOver!: ReturnType<typeof useAlarmHandOver>;
    const List = defineComponent({
      setup() {
        handOver = useAlarmHandOver(RD519W_FAMILY, () => 54);
      },
      render: () => h('div'),
    });
    mount(List, { global: { plugins: [router], provide: { store } } });
    return { router, saved, handOver };
  }

  it.each([
    ['an alarm', { seqid: 7, hour: 6 }, false, { deviceType: '54' }],
    ['a new alarm', {}, true, { mode: 'add', deviceType: '54' }],
  ])(
    '%s: original and working copy are the record, the editor learns the type',
    async (_c, record, add, query) => {
      const { router, saved, handOver } = await listPage();
      handOver(record, add);
      // `handOver` returns nothing to await, so the navigation it starts is waited for here.
      await flushPromises();
      expect(saved).toEqual([
        { path: 'rd519w.devicesStatus.type_54.editAlarmInfo', data: record },
        { path: 'rd519w.devicesStatus.type_54.editAlarmTempInfo', data: record },
      ]);
      // copies: the editor's changes do not reach the list's record
      expect(saved[1]!.data).not.toBe(record);
      expect(router.currentRoute.value.path).toBe('/rd519wAlarmDetail');
      expect(router.currentRoute.value.query).toEqual(query);
    },
  );
});

/**
 * A light's night-light page: the kit's `NightLightPage` over the state the family's composable keeps
 * (its record, its preview and its save). The family's page is one line of its group; a box of its own
 * shows over the page as `popup`.
 */
import { defineComponent, h, type VNode } from 'vue';
import NightLightPage from './NightLightPage.vue';
import type { NightLightState } from './nightWindow';

export function nightLightPage<S extends NightLightState>(
  name: string,
  useState: () => S,
  popup?: (state: S) => VNode,
) {
  return defineComponent({
    name,
    setup() {
      const state = useState();
      return () => h(NightLightPage, { state }, popup ? { popup: () => popup(state) } : undefined);
    },
  });
}

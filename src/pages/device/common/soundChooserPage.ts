/**
 * A family's alarm sound chooser page: the kit's `SoundChooserPage` bound to the view the family's
 * composable builds on `useSoundChooser` (its sounds and its previews), given the query the editor opened
 * the page with (the light, and the sounds where the editor hands them over). A box of the family's own
 * shows over the page as `popup`; what the page offers its caller is `exposed`.
 */
import { defineComponent, h, type Ref, type VNode } from 'vue';
import { useRoute, type LocationQuery } from 'vue-router';
import SoundChooserPage from './SoundChooserPage.vue';
import type { SoundChooserView } from './useSoundChooser';

export interface SoundChooserParts {
  view: Readonly<Ref<SoundChooserView>>;
  popup?: () => VNode;
  exposed?: Record<string, unknown>;
}

export function soundChooserPage(pageClass: string, useChooser: (query: LocationQuery) => SoundChooserParts) {
  return defineComponent({
    name: 'ChooseMusic',
    setup(_props, { expose }) {
      const { view, popup, exposed } = useChooser(useRoute().query);
      expose(exposed ?? {});
      return () => h(SoundChooserPage, { ...view.value, class: pageClass }, popup ? { popup } : undefined);
    },
  });
}

/**
 * A family's display-off window page kept in one place: the kit's `DisplayOffPage` bound to the form the
 * family's composable builds on `useDisplayOffForm` (how the family reads and writes its window).
 */
import { defineComponent, h } from 'vue';
import DisplayOffPage from './DisplayOffPage.vue';
import type { useDisplayOffForm } from './useDisplayOffForm';

export function displayOffPage(
  name: string,
  pageClass: string,
  useWindow: () => Pick<ReturnType<typeof useDisplayOffForm>, 'page'>,
) {
  return defineComponent({
    name,
    setup() {
      const { page } = useWindow();
      return () => h(DisplayOffPage, { ...page.value, class: pageClass });
    },
  });
}

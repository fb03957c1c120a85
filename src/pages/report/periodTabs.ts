/**
 * The Week and Month tabs: the period view of their kind, with the member the page calls on a side switch.
 */
import { defineAsyncComponent, defineComponent, h, ref } from 'vue';

// The report opens on its Day tab: a period view, its pickers and its charts come when a tab first shows one.
const periodView = defineAsyncComponent(() => import('./periodView.vue'));

function periodTab(kind: 'week' | 'month', name: string) {
  return defineComponent({
    name,
    props: { userId: { type: String, default: '' } },
    emits: { 'stop-loading': () => true },
    setup(props, { emit, expose }) {
      const view = ref<{ asyReport?: (id: unknown) => void } | null>(null);
      expose({ asyReport: (userId: unknown) => view.value?.asyReport?.(userId) });
      return () =>
        h(periodView, {
          ref: view,
          kind,
          userId: props.userId,
          onStopLoading: () => emit('stop-loading'),
        });
    },
  });
}

export const weekView = periodTab('week', 'weekView');
export const monthView = periodTab('month', 'monthView');

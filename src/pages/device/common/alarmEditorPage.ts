/**
 * A family's alarm editor page: the kit's `AlarmEditor` drawing the family's look and the state its
 * composable keeps. A family's page is one line of its own module; what it shows over the editor (an
 * alert of its own) is `popup`.
 */
import { defineComponent, h, reactive, type UnwrapNestedRefs, type VNode } from 'vue';
import type { NavigationGuardWithThis } from 'vue-router';
import AlarmEditor from './AlarmEditor.vue';
import type { AlarmEditorLook, AlarmEditorState } from './editorCells';

export interface AlarmEditorPageOptions<S extends AlarmEditorState> {
  /** A route hook that notes where the page is entered from, before it exists. */
  beforeRouteEnter?: NavigationGuardWithThis<undefined>;
  popup?: (state: S) => VNode;
}

export function alarmEditorPage<S extends AlarmEditorState>(
  name: string,
  look: AlarmEditorLook,
  useState: () => S,
  options: AlarmEditorPageOptions<S> = {},
) {
  const { popup, beforeRouteEnter } = options;
  return defineComponent({
    name,
    ...(beforeRouteEnter ? { beforeRouteEnter } : {}),
    setup() {
      const state = useState();
      return () => h(AlarmEditor, { look, state }, popup ? { popup: () => popup(state) } : undefined);
    },
  });
}

/** An editor's state as `AlarmEditor` reads it: its refs read as their values. */
export const editorState = <T extends object>(shown: T): UnwrapNestedRefs<T> => reactive(shown);

/** How the wake-up lights' editors look, but for the page's class. */
export const wakeLook = (pageClass: string): AlarmEditorLook => ({
  pageClass,
  titles: { add: 'add_alarm', edit: 'alarm' },
  deleteText: 'delete_wake',
  wheel: true,
  repeatTitle: 'repeat',
  ownBack: false,
});

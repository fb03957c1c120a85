/**
 * What the morning and night pages share: the save of their fields into the stored smart-connect record,
 * and the question on leaving with changes.
 */
import { ref } from 'vue';
import { onBeforeRouteLeave, useRouter, type RouteLocationNormalized } from 'vue-router';
import { useStore, type AppStore } from '@/store';
import { cloud } from '@/api';
import { t } from '@/i18n';
import { messageBox } from '@/base/components/messageBox/messageBox';
import { toast } from '@/base/components/toast/toast';
import type { InterconnectSetting } from './interconnectRules';

export const storedRecord = (store: AppStore): Partial<InterconnectSetting> => {
  const record = store.state.interConnectApiData;
  return record && typeof record === 'object' ? (record as Partial<InterconnectSetting>) : {};
};

export interface SceneActionLeave {
  /** Whether the page's fields differ from the stored record. */
  changed: () => boolean;
  /** Saves the fields without going back; resolves whether the cloud took them. */
  save: () => Promise<boolean>;
  /** Holds the leave for something of the page's own (an open picker closes first): true when it did. */
  hold?: () => boolean;
}

export function useSceneAction() {
  const store = useStore();
  const router = useRouter();
  const loading = ref(false);
  /** Set while a leave the page itself let through is under way. */
  let leaving = false;

  /**
   * Posts a copy of the stored record with the page's fields. Only what the cloud took is stored; a
   * refusal is shown and the page stays. Resolves whether the cloud took it.
   */
  function saveSceneSetting(fields: Partial<InterconnectSetting>, goBack = true): Promise<boolean> {
    loading.value = true;
    const record = { ...storedRecord(store), ...fields };
    return cloud.addIntelligentDevice(record).then(
      () => {
        loading.value = false;
        store.commit('UPDATE_INTERCONNECTAPIDATA', record);
        if (goBack) router.back();
        return true;
      },
      () => {
        loading.value = false;
        toast({ message: t('net_failed_try_layter'), position: 'bottom' });
        return false;
      },
    );
  }

  /** Carries out a leave that the page held back: a return goes back, anything else goes there. */
  function replay(to: RouteLocationNormalized): void {
    leaving = true;
    const back = (router.options.history.state as { back?: unknown } | null)?.back;
    if (back === to.fullPath) router.back();
    else void router.push(to.fullPath);
  }

  /**
   * The leave guard: with changes, asks whether to save them; saved or not, the page is then left, except
   * when the save was refused.
   */
  function guardLeave({ changed, save, hold }: SceneActionLeave): void {
    onBeforeRouteLeave((to) => {
      if (hold?.()) return false;
      if (leaving || !changed()) return true;
      messageBox
        .confirm({
          title: '',
          message: t('content_modify_save'),
          towRowsButton: false,
          showCancelButton: true,
          cancelButtonText: t('no_save'),
          confirmButtonText: t('save'),
        })
        .then(
          async () => {
            if (await save()) replay(to);
          },
          () => replay(to),
        );
      return false;
    });
  }

  return { store, loading, saveSceneSetting, guardLeave };
}

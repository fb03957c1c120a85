/**
 * What the morning and night pages share: the save of their fields into the stored smart-connect
 * record, and the question on leaving with changes.
 */
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { AppStore } from '@/store';
import { api } from '@/api';
import { t } from '@/i18n';
import { messageBox } from '@/shell/components/messageBox/messageBox';
import { toast } from '@/shell/components/toast/toast';
import type { InterconnectSetting } from './interconnectRules';

export interface SceneActionPage {
  $store: AppStore;
  $router: Router;
  loading: boolean;
  /** Set while a leave the page itself let through is under way. */
  leaving: boolean;
}

export const storedRecord = (store: AppStore): Partial<InterconnectSetting> => {
  const record = store.state.interConnectApiData;
  return record && typeof record === 'object' ? (record as Partial<InterconnectSetting>) : {};
};

/**
 * Posts a copy of the stored record with the page's fields. Only what the cloud took is stored; a
 * refusal is shown and the page stays. Resolves whether the cloud took it.
 */
export function saveSceneSetting(
  page: SceneActionPage,
  fields: Partial<InterconnectSetting>,
  goBack = true,
): Promise<boolean> {
  page.loading = true;
  const record = { ...storedRecord(page.$store), ...fields };
  return new Promise((resolve) => {
    api.addIntelligentDevice(record, (ok: boolean) => {
      page.loading = false;
      if (ok) {
        page.$store.commit('UPDATE_INTERCONNECTAPIDATA', record);
        if (goBack) page.$router.back();
      } else {
        toast({ message: t('net_failed_try_layter'), position: 'bottom' });
      }
      resolve(ok);
    });
  });
}

/** Carries out a leave that the page held back: a return goes back, anything else goes there. */
function replay(page: SceneActionPage, to: RouteLocationNormalized): void {
  page.leaving = true;
  const back = (page.$router.options.history.state as { back?: unknown } | null)?.back;
  if (back === to.fullPath) page.$router.back();
  else void page.$router.push(to.fullPath);
}

/**
 * The leave guard: with changes, asks whether to save them; saved or not, the page is then left,
 * except when the save was refused. Returns whether the navigation may go on now.
 */
export function leaveSceneAction(
  page: SceneActionPage,
  to: RouteLocationNormalized,
  changed: boolean,
  save: () => Promise<boolean>,
): boolean {
  if (page.leaving || !changed) return true;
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
        if (await save()) replay(page, to);
      },
      () => replay(page, to),
    );
  return false;
}

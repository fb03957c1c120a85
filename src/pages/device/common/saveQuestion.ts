import { t } from '@/i18n';
import { messageBox, type MessageBoxAction } from '@/base/components/messageBox/messageBox';

let asking = false;

/**
 * The question a device editor asks when it is left with unsaved changes: resolves for Yes, rejects with
 * the box's action for No, the close mark or a tap beside it. It is asked while the router puts the
 * page's address back, so the history's step does not close it; a back key pressed while it is open asks
 * nothing more (that answer never comes: the open question's does).
 */
export function askToSave(): Promise<MessageBoxAction> {
  // (a question dropped with every box, a page's boxes closed as it goes, is asked again)
  if (asking && messageBox.busy()) return new Promise(() => {});
  asking = true;
  const answer = messageBox.confirm({
    title: '',
    message: t('content_modify_save'),
    showCancelButton: true,
    cancelButtonText: t('no_save'),
    confirmButtonText: t('save'),
    closeOnHistoryStep: false,
  });
  const done = () => {
    asking = false;
  };
  answer.then(done, done);
  return answer;
}

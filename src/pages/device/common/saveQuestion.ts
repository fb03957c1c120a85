import { t } from '@/i18n';
import { messageBox, type MessageBoxAction } from '@/base/components/messageBox/messageBox';

/**
 * The question a device editor asks when it is left with unsaved changes: resolves for Yes, rejects with
 * the box's action for No, the close mark or a tap beside it.
 */
export const askToSave = (): Promise<MessageBoxAction> =>
  messageBox.confirm({
    title: '',
    message: t('content_modify_save'),
    showCancelButton: true,
    cancelButtonText: t('no_save'),
    confirmButtonText: t('save'),
  });

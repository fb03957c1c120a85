/** The words a box answers with. */
export type MessageBoxAction = 'confirm' | 'cancel' | 'close';

export interface MessageBoxOptions {
  title?: string;
  message?: string;
  showConfirmButton?: boolean;
  showCancelButton?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
  confirmButtonPosition?: 'left' | 'right';
  confirmButtonHighlight?: boolean;
  cancelButtonHighlight?: boolean;
  confirmButtonClass?: string;
  cancelButtonClass?: string;
  /** The two buttons one above the other instead of side by side. */
  towRowsButton?: boolean;
  showCloseBtn?: boolean;
  closeOnClickModal?: boolean;
  showClose?: boolean;
  closeOnPressEscape?: boolean;
  modal?: boolean;
  modalFade?: boolean;
  lockScroll?: boolean;
  type?: string;
  /** Called with the action word before the promise settles. */
  callback?: (action: MessageBoxAction) => void;
}

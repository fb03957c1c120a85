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
  /**
   * A step in the history (the back key) closes the box, as a tap beside it does; false for a question
   * asked while a page is being left, which the router's putting the address back must not close.
   */
  closeOnHistoryStep?: boolean;
  modal?: boolean;
  modalFade?: boolean;
  lockScroll?: boolean;
  type?: string;
  /** Called with the action word before the promise settles. */
  callback?: (action: MessageBoxAction) => void;
}

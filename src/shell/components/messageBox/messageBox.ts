import { createApp, nextTick, reactive, type App } from 'vue';
import MessageBox, { type MessageBoxState } from './MessageBox.vue';
import type { MessageBoxAction, MessageBoxOptions } from './types';

export type { MessageBoxAction, MessageBoxOptions } from './types';

/**
 * The service's own defaults. The texts are message keys; the box translates every text it
 * shows, and a text that is no key comes back unchanged.
 */
export const MESSAGE_BOX_DEFAULTS: Readonly<MessageBoxOptions> = Object.freeze({
  title: 'Tips',
  message: '',
  showConfirmButton: true,
  showCancelButton: false,
  confirmButtonText: 'confirm',
  cancelButtonText: 'cancel',
  confirmButtonPosition: 'right',
  confirmButtonHighlight: false,
  cancelButtonHighlight: false,
  confirmButtonClass: '',
  cancelButtonClass: '',
  towRowsButton: false,
  showCloseBtn: false,
  closeOnClickModal: true,
  showClose: true,
  modalFade: false,
  lockScroll: false,
  type: '',
});

type Kind = 'confirm' | 'alert';

interface BoxRequest {
  kind: Kind;
  options: MessageBoxOptions;
  resolve: (action: MessageBoxAction) => void;
  reject: (action: MessageBoxAction) => void;
}

const queue: BoxRequest[] = [];
let current: BoxRequest | null = null;
let state: MessageBoxState | null = null;
let host: { app: App; element: HTMLElement } | null = null;

function ensureBox(): MessageBoxState {
  if (state && host) {
    if (!host.element.isConnected) document.body.appendChild(host.element);
    return state;
  }
  state = reactive<MessageBoxState>({ visible: false, options: { ...MESSAGE_BOX_DEFAULTS } });
  const element = document.createElement('div');
  element.className = 'ma-message-box-host';
  const app = createApp(MessageBox, { state, onAction: answer });
  app.mount(element);
  document.body.appendChild(element);
  host = { app, element };
  return state;
}

function showNext(): void {
  const box = ensureBox();
  if (current || !queue.length) return;
  current = queue.shift()!;
  const options = { ...current.options };
  options.modal ??= true;
  options.showClose ??= true;
  options.closeOnClickModal ??= true;
  options.closeOnPressEscape ??= true;
  box.options = options;
  void nextTick(() => {
    if (state && current) state.visible = true;
  });
}

function answer(action: MessageBoxAction): void {
  const request = current;
  if (!request || !state) return;
  if (action === 'close' && request.options.showClose === false) return;
  current = null;
  state.visible = false;
  request.options.callback?.(action);
  if (request.kind === 'confirm' && action !== 'confirm') request.reject(action);
  else request.resolve(action);
  showNext();
}

function enqueue(kind: Kind, options: MessageBoxOptions): Promise<MessageBoxAction> {
  return new Promise((resolve, reject) => {
    queue.push({ kind, options: { ...MESSAGE_BOX_DEFAULTS, ...options }, resolve, reject });
    showNext();
  });
}

export const messageBox = {
  /**
   * A confirmation box, shown after every box asked for before it. Resolves with "confirm";
   * rejects with "cancel" (cancel button) or "close" (backdrop, close button).
   */
  confirm(options: MessageBoxOptions = {}): Promise<MessageBoxAction> {
    return enqueue('confirm', { title: '', message: '', ...options });
  },
  /** A box whose every answer resolves. */
  alert(options: MessageBoxOptions = {}): Promise<MessageBoxAction> {
    return enqueue('alert', { title: '', message: '', ...options });
  },
  /** Hides the box and drops every waiting one; their promises never settle. */
  close(): void {
    queue.length = 0;
    current = null;
    if (state) state.visible = false;
  },
};

export type MessageBoxService = typeof messageBox;
export default messageBox;

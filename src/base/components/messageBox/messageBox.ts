import { h, nextTick, reactive } from 'vue';
import { lateMount } from '../lateMount';
import { createLogger } from '@/base/log';
import type { MessageBoxState } from './MessageBox.vue';
import type { MessageBoxAction, MessageBoxOptions } from './types';

const log = createLogger('messageBox');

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
const state: MessageBoxState = reactive<MessageBoxState>({
  visible: false,
  options: { ...MESSAGE_BOX_DEFAULTS },
});

/**
 * The single box, created on a detached element the first time it is needed. Its code is fetched
 * then too, so that the first screen does not carry it. The waiting requests stay queued while it
 * loads, and after a failed fetch until the next request tries again.
 */
const box = lateMount({
  className: 'ma-message-box-host',
  load: () => import('./MessageBox.vue'),
  render: (MessageBox) => h(MessageBox, { state, onAction: answer }),
  mounted: () => showNext(),
  failed: (error) => log.error('message box failed to load', String(error)),
});

/** Fetches the box ahead of its first use. */
export function loadMessageBox(): Promise<void> {
  return box.load();
}

function showNext(): void {
  if (current || !queue.length || !box.ready()) return;
  current = queue.shift()!;
  const options = { ...current.options };
  options.modal ??= true;
  options.showClose ??= true;
  options.closeOnClickModal ??= true;
  options.closeOnPressEscape ??= true;
  state.options = options;
  void nextTick(() => {
    if (current) state.visible = true;
  });
}

function answer(action: MessageBoxAction): void {
  const request = current;
  if (!request) return;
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
  /** Whether a box is shown or waiting. */
  busy(): boolean {
    return !!current || queue.length > 0;
  },
  /** Hides the box and drops every waiting one; their promises never settle. */
  close(): void {
    queue.length = 0;
    current = null;
    state.visible = false;
  },
};

export type MessageBoxService = typeof messageBox;
export default messageBox;

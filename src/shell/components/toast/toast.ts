/*
 * Keeps one toast for the whole page: a shared reactive record holds what is shown, and a small
 * app, mounted on the first call, draws it. Each call overwrites the record and starts a timer
 * that hides the toast again.
 */
import { createApp, h, reactive } from 'vue';
import MaToast, { type ToastPosition } from './Toast.vue';

export interface ToastOptions {
  message?: string;
  position?: ToastPosition;
  /** "default", "success" or "error"; anything else looks like "default". */
  type?: string;
  iconClass?: string;
  className?: string;
  closeOnClickModal?: boolean;
  /** How long the toast stays, in ms. */
  duration?: number;
}

const DURATION = 2000;

const state = reactive({
  visible: false,
  message: '',
  position: '' as ToastPosition,
  type: 'default',
  iconClass: '',
  className: '',
  closeOnClickModal: false,
});
let mounted = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function hide(): void {
  clearTimeout(timer);
  state.visible = false;
}

function ensureMounted(): void {
  if (mounted) return;
  const element = document.createElement('div');
  element.className = 'ma-toast-host';
  document.body.appendChild(element);
  // Spreading the state inside render reads every field, so a change to any of them draws the
  // toast anew.
  createApp({ render: () => h(MaToast, { ...state, onHide: hide }) }).mount(element);
  mounted = true;
}

/** Shows a short message that goes by itself; a new toast replaces the one showing. */
export function toast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { message: options } : (options ?? {});
  ensureMounted();
  // Without this the timer of the toast being replaced would hide the new one early.
  clearTimeout(timer);
  // Every field is set, so nothing of the previous toast is left over.
  Object.assign(state, {
    message: o.message == null ? '' : String(o.message),
    position: o.position ?? '',
    type: o.type ?? 'default',
    iconClass: o.iconClass ?? '',
    className: o.className ?? '',
    closeOnClickModal: !!o.closeOnClickModal,
    visible: true,
  });
  timer = setTimeout(hide, o.duration ?? DURATION);
}

toast.hide = hide;

export type ToastService = typeof toast;
export default toast;

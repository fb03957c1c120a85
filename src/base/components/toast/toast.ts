import { h, reactive } from 'vue';
import { lateMount } from '../lateMount';
import { createLogger } from '@/base/log';
import type { ToastPosition } from './Toast.vue';

const log = createLogger('toast');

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
let timer: ReturnType<typeof setTimeout> | undefined;
/** How long the toast asked for last stays, counted from when it can first be seen. */
let pendingDuration: number | null = null;

function hide(): void {
  clearTimeout(timer);
  pendingDuration = null;
  state.visible = false;
}

function startTimer(): void {
  if (pendingDuration === null) return;
  timer = setTimeout(hide, pendingDuration);
  pendingDuration = null;
}

// The toast's code (and the sanitiser its markup passes) is fetched with the first toast: the first
// screen shows none. A toast asked for meanwhile shows once it is in, for its whole time.
const host = lateMount({
  className: 'ma-toast-host',
  load: () => import('./Toast.vue'),
  render: (MaToast) => h(MaToast, { ...state, onHide: hide }),
  mounted: startTimer,
  failed: (error) => {
    pendingDuration = null;
    state.visible = false;
    log.error('toast failed to load', String(error));
  },
});

/** Fetches the toast ahead of its first use. */
export function loadToast(): Promise<void> {
  return host.load();
}

/** Shows a short message that goes by itself; a new toast replaces the one showing. */
export function toast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { message: options } : (options ?? {});
  clearTimeout(timer);
  Object.assign(state, {
    message: o.message == null ? '' : String(o.message),
    position: o.position ?? '',
    type: o.type ?? 'default',
    iconClass: o.iconClass ?? '',
    className: o.className ?? '',
    closeOnClickModal: !!o.closeOnClickModal,
    visible: true,
  });
  pendingDuration = o.duration ?? DURATION;
  if (host.ready()) startTimer();
}

toast.hide = hide;

export type ToastService = typeof toast;
export default toast;

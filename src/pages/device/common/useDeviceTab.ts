/**
 * What a control tab of any family shares with the others: the two properties its page hands it, the
 * moment it is shown, the end of its life (after which a late answer changes nothing) and the question
 * to its page whether the light can be reached before a command.
 */
import { onMounted, onScopeDispose, ref, watch, type PropType, type Ref } from 'vue';
import { useStore, type AppStore } from '@/store';

/** The properties of a tab; `deviceType` falls back on the family's own type. */
export function tabProps(defaultType: number) {
  return {
    isActive: { type: Boolean, default: false },
    deviceType: { type: Number as PropType<number>, default: defaultType },
  } as const;
}

/** The properties a control tab's page hands it, for `defineProps`; `tabDefaults` gives their defaults. */
export interface DeviceTabProps {
  isActive?: boolean;
  deviceType?: number;
}

/** A lamp's tab also fills the page's body. */
export interface LampTabProps extends DeviceTabProps {
  minHeight?: number;
}

/** The defaults of `DeviceTabProps`: not shown, on the family's own device type. */
export const tabDefaults = (family: { readonly defaultType: number }) => ({
  isActive: false,
  deviceType: family.defaultType,
});

/** The events of a tab that asks its page whether the light can be reached, for `defineEmits`. */
export type CheckConEvents = { checkCon: [answer: (ok: boolean) => void] };

export interface TabProps {
  readonly isActive: boolean;
  readonly deviceType: number;
}

/** A tab that asks its page, before a command, whether the light is reachable. */
export const checkConEmits = {
  checkCon: (_answer: (ok: boolean) => void) => true,
};

export type CheckConEmit = (event: 'checkCon', answer: (ok: boolean) => void) => void;

/** The application's store, as the device pages read it. */
export function useDeviceStore(): AppStore {
  return useStore();
}

/** True once the component's scope has ended. */
export function useGone(): Ref<boolean> {
  const gone = ref(false);
  onScopeDispose(() => {
    gone.value = true;
  });
  return gone;
}

/**
 * Runs the tab's show step on mount while it is shown and each time it is shown again. A component
 * whose show step is a method hands it over with `whenShown` once it exists.
 */
export function useTabShown(
  isActive: () => boolean,
  show?: () => void,
): { whenShown(step: () => void): void } {
  let step = show;
  watch(isActive, (active) => {
    if (active) step?.();
  });
  onMounted(() => {
    if (isActive()) step?.();
  });
  return {
    whenShown(next: () => void) {
      step = next;
    },
  };
}

/** Resolves true when the page finds the light reachable; a tab that is gone never acts. */
export function useReachCheck(emit: CheckConEmit, gone: Ref<boolean>): () => Promise<boolean> {
  return () => new Promise((resolve) => emit('checkCon', (ok: boolean) => resolve(ok && !gone.value)));
}

/**
 * Timers a page starts and that end with it: none fires once the page is gone.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;
  onScopeDispose(() => {
    ended = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
  return {
    /** `fn` after `ms`, unless the page is gone by then. */
    later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!ended) fn();
      }, ms);
      timers.add(timer);
      return timer;
    },
    cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
      if (timer === undefined) return;
      clearTimeout(timer);
      timers.delete(timer);
    },
  };
}

/**
 * A tab's life: whether it is gone, whether it still shows, and its show step. A show step that waits (for
 * the light's link, for the cloud) goes on to command the light only while its tab still shows: a user who
 * moved to another tab meanwhile has that tab's show step running, which the first must not undo.
 */
export interface TabLife {
  gone: Ref<boolean>;
  shown(): boolean;
  whenShown(step: () => void): void;
}
export function useTabLife(props: TabProps): TabLife;
/** A tab's life and the reach check it asks of its page before a command. */
export function useTabLife(
  props: TabProps,
  emit: CheckConEmit,
): TabLife & { checked: () => Promise<boolean> };
export function useTabLife(props: TabProps, emit?: CheckConEmit) {
  const gone = useGone();
  const life: TabLife = {
    gone,
    shown: () => !gone.value && !!props.isActive,
    ...useTabShown(() => props.isActive),
  };
  return emit ? { ...life, checked: useReachCheck(emit, gone) } : life;
}

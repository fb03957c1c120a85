/**
 * The phone's side of a light's link as the control pages read it (Bluetooth, network), and the two ways
 * a connection banner's retry runs: the banner asks its page (`usePageRetry`) or tries itself
 * (`useSelfRetry`).
 */
import { computed } from 'vue';
import { familyStatusPath, type FamilyDescriptor } from './family';
import { useDeviceStore } from './useDeviceTab';

/** Bluetooth and the network as the host last reported them; unknown counts as on. */
export function usePhoneLinks() {
  const store = useDeviceStore();
  return {
    bleEnable: computed(() => store.state.bleEnable !== false),
    networkState: computed(() => store.state.networkState !== false),
  };
}

/** A banner's retry that its page runs: the page answers whether the light could be asked for. */
export type RetryAnswer = (ok: boolean) => void;

/**
 * One tap, one attempt by the page: the light's entry shows "connecting" at once, and a refused attempt
 * takes it back unless the family handles the answer itself.
 */
export function usePageRetry(
  family: FamilyDescriptor,
  deviceType: () => number,
  ask: (answer: RetryAnswer) => void,
  options: { canTry?: () => boolean; onAnswer?: RetryAnswer } = {},
) {
  const store = useDeviceStore();
  const setConnecting = (data: boolean) =>
    store.commit('save', { path: `${familyStatusPath(family, deviceType())}.connecting`, data });
  return () => {
    if (options.canTry && !options.canTry()) return;
    setConnecting(true);
    ask(
      options.onAnswer ??
        ((ok) => {
          if (!ok) setConnecting(false);
        }),
    );
  };
}

/**
 * The connection banner's own retry as a component holds it: `connecting` while attempts run, `retry`
 * for the banner's button, and no attempt once the banner is gone.
 */
import { onScopeDispose, ref } from 'vue';
import { selfRetry, type SelfRetryOptions } from './selfRetry';

export function useSelfRetry(options: Omit<SelfRetryOptions, 'onBusy'>) {
  const connecting = ref(false);
  const retrying = selfRetry({
    ...options,
    onBusy: (busy) => {
      connecting.value = busy;
    },
  });
  onScopeDispose(() => retrying.stop());
  return { connecting, retry: () => retrying.retry() };
}

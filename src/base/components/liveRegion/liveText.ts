// What a polite live region says: a text announced when it changes, and not more often than a listener
// can follow. Figures that change on every post (a heart rate each second) are read out at most once per
// interval, the latest one; the same text posted again is not read at all.
import { onScopeDispose, ref, watch, type Ref } from 'vue';

/** The default pause between two announcements of a live figure. */
export const LIVE_INTERVAL_MS = 10_000;

/**
 * The text for a live region, following `source`: a change is taken at once when the last one is at
 * least `intervalMs` old, else at the end of that interval (the latest text then).
 */
export function useLiveText(source: () => string, intervalMs = LIVE_INTERVAL_MS): Ref<string> {
  const said = ref(source());
  let lastAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const say = () => {
    timer = undefined;
    const text = source();
    if (text === said.value) return;
    said.value = text;
    lastAt = Date.now();
  };
  watch(source, () => {
    if (timer !== undefined) return;
    const wait = lastAt + intervalMs - Date.now();
    if (wait <= 0) say();
    else timer = setTimeout(say, wait);
  });
  onScopeDispose(() => clearTimeout(timer));
  return said;
}

import { onScopeDispose, ref, type Ref } from 'vue';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * Whether the phone shows its dark colour scheme, followed while the calling component lives. False where
 * the web view cannot tell, as the light scheme is the one every screen is drawn in by default.
 */
export function usePrefersDark(): Ref<boolean> {
  const scheme = typeof matchMedia === 'function' ? matchMedia(DARK_SCHEME) : null;
  const dark = ref(scheme?.matches === true);
  if (!scheme) return dark;
  const follow = (event: MediaQueryListEvent) => {
    dark.value = event.matches;
  };
  scheme.addEventListener('change', follow);
  onScopeDispose(() => scheme.removeEventListener('change', follow));
  return dark;
}

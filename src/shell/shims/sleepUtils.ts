// Local stand-in for the scene change of the sleep services (SleepUtils) until they are on main:
// the scene stays as it is.
export const SleepUtils = {
  changeDefaultSceneInfo(_deviceType: number, done?: (ok: boolean) => void): void {
    done?.(false);
  },
};

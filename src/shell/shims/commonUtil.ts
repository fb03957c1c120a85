// Local stand-in for the rate limiter of src/shell/commonUtil.ts until it is on main.
export function debounce<F extends (...args: any[]) => void>(fn: F, wait: number, delay = -1) {
  const later = delay < 0 ? wait : delay;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wrapped = (...args: Parameters<F>) => {
    clearTimeout(timer);
    timer = undefined;
    if (Date.now() - last >= wait) {
      last = Date.now();
      fn(...args);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, later);
  };
  wrapped.cancel = () => clearTimeout(timer);
  return wrapped;
}

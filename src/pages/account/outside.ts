// Names this area uses from neighbouring subsystems, gathered in one place so that each
// stand-in below can be swapped for the real module as it lands.

/* Stand-in: translator. */
export function t(key: string, params?: Record<string, unknown>): string {
  let text = key;
  if (params)
    for (const [name, value] of Object.entries(params)) text = text.split(`{${name}}`).join(String(value));
  return text;
}

/* Stand-in: logger. */
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
export function createLogger(tag: string): Logger {
  return {
    debug: (...a) => console.debug(tag, ...a),
    info: (...a) => console.info(tag, ...a),
    warn: (...a) => console.warn(tag, ...a),
    error: (...a) => console.error(tag, ...a),
  };
}

/** Debian's chromium, found by CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string;

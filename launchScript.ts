// The inline launch script of the page frame (index.html), as the build finds it and writes it out.
import { minifySync } from 'vite';

/** The page's inline launch script, found in the page frame. */
export const LAUNCH_SCRIPT = /(<script id="launch-script">)([\s\S]*?)(<\/script>)/;

/**
 * The launch script as the built page carries it: without its comments and with short names. It runs
 * before anything else and, being inline, is parsed and compiled on the main thread as the page arrives;
 * compact, it is about a third of its size. Its syntax stays that of the web views the page supports.
 */
export function compactLaunchScript(code: string): string {
  const result = minifySync('launch-script.js', code, { compress: { target: 'es2015' }, mangle: true });
  if (result.errors.length)
    throw new Error(`launch script: ${result.errors.map((error) => error.message).join('; ')}`);
  return result.code;
}

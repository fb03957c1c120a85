// Each end-to-end test file's hook: a failed test leaves the evidence of its pages (see ./evidence.ts).
import { afterEach } from 'vitest';
import { captureFailure, forgetPages } from './evidence';

afterEach(async ({ task }) => {
  const failed = task.result?.state === 'fail';
  try {
    if (failed) {
      const names: string[] = [];
      for (let at: typeof task.suite = task.suite; at && at.name; at = at.suite) names.unshift(at.name);
      names.push(task.name);
      const errors = [...new Set((task.result?.errors ?? []).map((e) => e.stack ?? e.message ?? String(e)))];
      const dir = await captureFailure(task.file.filepath, names.join(' > '), errors.join('\n\n'));
      console.error(`evidence of the failure: ${dir}`);
    }
  } finally {
    await forgetPages(failed);
  }
});

/*
 * Runs the late registration on a bare app and checks that each tag in the map leads to its own
 * component.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { globalComponents } from './index.ts';
import { registerPageComponents } from './register.ts';

describe('registering the building blocks', () => {
  it('registers every block once, under its page-wide tag', async () => {
    const app = createApp({ render: () => null });
    const warn = vi.fn();
    app.config.warnHandler = warn;
    await registerPageComponents(app);
    for (const [tag, component] of Object.entries(globalComponents))
      expect(app.component(tag), tag).toBe(component);
    // Vue warns in development when a tag is registered twice, so silence means that each went in
    // once.
    expect(warn).not.toHaveBeenCalled();
  });
});

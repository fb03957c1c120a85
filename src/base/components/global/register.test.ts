import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { globalComponents } from './index.ts';
import { registerFirstScreenComponents, registerPageComponents } from './register.ts';

describe('registering the building blocks', () => {
  it('gives the first screen its spinner, then every other block once, under its page-wide tag', async () => {
    const app = createApp({ render: () => null });
    const warn = vi.fn();
    app.config.warnHandler = warn;
    registerFirstScreenComponents(app);
    expect(app.component('Loading')).toBe(globalComponents.Loading);
    expect(app.component('headerTop')).toBeUndefined();
    await registerPageComponents(app);
    for (const [tag, component] of Object.entries(globalComponents))
      expect(app.component(tag), tag).toBe(component);
    expect(warn).not.toHaveBeenCalled();
  });
});

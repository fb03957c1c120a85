import type { App } from 'vue';
import Loading from './Loading.vue';

/**
 * The building blocks come in two steps. The spinner, which the start page shows, is registered with the
 * application; the others are fetched and registered once the first screen is drawn, and every other page
 * waits for that (they are in by the time a page that uses them renders).
 */
export function registerFirstScreenComponents(app: App): void {
  app.component('Loading', Loading);
}

export async function registerPageComponents(app: App): Promise<void> {
  const { globalComponents } = await import('./index.ts');
  for (const [tag, component] of Object.entries(globalComponents))
    if (!app.component(tag)) app.component(tag, component);
}

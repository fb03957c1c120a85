import type { App } from 'vue';

/**
 * The building blocks are fetched and registered once the first screen is drawn, and every other page
 * waits for that (they are in by the time a page that uses them renders). The start page draws none of
 * them: its spinner shows only while a sign-in runs, and that waits for the same fetch.
 */
export async function registerPageComponents(app: App): Promise<void> {
  const { globalComponents } = await import('./index.ts');
  for (const [tag, component] of Object.entries(globalComponents))
    if (!app.component(tag)) app.component(tag, component);
}

// The home tab's pictures, drawn as inline SVG (see ThemeArt): as an image each picture would be a document
// of its own that the web view builds, parses and lays out on the page's thread before the tab's first frame.
import topLight from './images/top-light.svg?raw';

const markup = import.meta.glob('./images/*-{light,dark}.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

/** The SVG markup of a picture of the home tab in one appearance ("" when there is none). */
export function homePictureMarkup(name: string, theme: 'light' | 'dark'): string {
  return markup[`./images/${name}-${theme}.svg`] ?? '';
}

/** The SVG markup of the top's own background picture, where the cloud's advice brings none. */
export const TOP_PICTURE = topLight;

// The Japanese catalogue: every group file of this folder and the
// groups written once for all the languages (`../*.ts`) merged into one table. Loaded as a chunk of
// its own, only when the page language asks for it, together with Vant's texts of the same language.
import type { Catalogue, SharedTexts } from '../../translator.ts';

const groups = import.meta.glob<Catalogue>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
  import: 'default',
});

// Read with this language's query, so that the build gives every language's chunk its own copy of them:
// a module the three chunks shared would be a chunk of its own, one more file for the start page's
// bundle to name.
const sharedGroups = import.meta.glob<SharedTexts>(['../*.ts', '!../*.test.ts'], {
  eager: true,
  import: 'default',
  query: '?ja',
});

const catalogue: Catalogue = Object.assign(
  {},
  ...Object.values(groups),
  ...Object.values(sharedGroups).flatMap((group) => [group.all, group.ja]),
);

export default catalogue;
export { default as vantMessages } from 'vant/es/locale/lang/ja-JP';

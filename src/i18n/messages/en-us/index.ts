// The English catalogue: every group file of this folder merged into one table. Loaded as a chunk of
// its own, only when the page language asks for it, together with Vant's texts of the same language.
import type { Catalogue } from '../../translator.ts';

const groups = import.meta.glob<Catalogue>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
  import: 'default',
});

const catalogue: Catalogue = Object.assign({}, ...Object.values(groups));

export default catalogue;
export { default as vantMessages } from 'vant/es/locale/lang/en-US';

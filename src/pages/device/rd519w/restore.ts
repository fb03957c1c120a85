/*
 * Builds the RD519W's restore page from the shared page builder and its picture.
 */
import { restorePage } from '../common/restorePage';
import PICTURE from './images/rd519w-reset.svg';

export const Rd519WRestore = restorePage('Rd519WRestore', 'rd519-restore', PICTURE);

// The factory reset the RD518B and the LV22064 share: one page with one picture, shown by either group.
import { restorePage } from './restorePage';
import PICTURE from './images/rd518b-reset.svg';

export const Rd518bRestore = restorePage('Rd518bRestore', 'rd5-restore', PICTURE);

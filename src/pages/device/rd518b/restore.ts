// The RD518B's factory reset, which the LV22064's page shows too.
import { restorePage } from '../common/restorePage';
import PICTURE from './images/rd518b-reset.svg';

export const Rd518bRestore = restorePage('Rd518bRestore', 'rd5-restore', PICTURE);

// The first module start-up loads: screens are sized from the root font size before anything renders.
import { installRootFontSize } from './rootFontSize.ts';

installRootFontSize();

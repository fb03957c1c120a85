// The bridge as the page's build ships it, in the web view's own engine: the bench drives it from here.
import { dataReceived, myEvent } from '@/bridge/index.ts';

window.bridgeBench = { dataReceived, myEvent };

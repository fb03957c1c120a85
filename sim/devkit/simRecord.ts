/**
 * A record as the simulated kit and devices pass it around: the fields of whatever a command or a post
 * carries. The stand-in builds and reads them freely; the page reads the kit's records as unknown.
 */
export type SimRecord = Record<string, any>;

// Local stand-in for src/services/deviceTypes.ts until it is on main (cloud-store has it): the codes and predicates
// that the alerts and the page jumps read.
export const DEVICE_TYPE_PHONE = -1;
export const DEVICE_TYPE_NONE = 0;
export const DEVICE_TYPE_Q1 = 1;
export const DEVICE_TYPE_VYX1 = 2;
export const DEVICE_TYPE_PILLOW = 3;
export const DEVICE_TYPE_Q2 = 9;
export const DEVICE_TYPE_BRISKO = 10;
export const DEVICE_TYPE_VYX2_B = 11;
export const DEVICE_TYPE_BRISKO2 = 16;
export const DEVICE_TYPE_BRISKO2T = 17;
export const DEVICE_TYPE_VYX_SAW = 23;
export const DEVICE_TYPE_VYX_SAB = 24;
export const DEVICE_TYPE_VYX_SAB_4 = 25;
export const DEVICE_TYPE_RD518B = 29;
export const DEVICE_TYPE_J570 = 34;
export const DEVICE_TYPE_Y730TWP2 = 37;
export const DEVICE_TYPE_H350 = 38;
export const DEVICE_TYPE_KT415 = 40;
export const DEVICE_TYPE_KT415A = 41;
export const DEVICE_TYPE_KT415E = 44;
export const DEVICE_TYPE_KT425A = 45;
export const DEVICE_TYPE_J470A = 46;
export const DEVICE_TYPE_Y730T2 = 47;
export const DEVICE_TYPE_H386W = 52;
export const DEVICE_TYPE_RD519W = 53;

/**
 * The numbers repeat codes declared above: 2, 23, 24, 25 and 11 are the VYX ones, 40, 41, 44 and
 * 45 the KT ones, 29 and 53 the RD ones. A new code counts as an aid device only once it is added
 * here.
 */
const AID_TYPES = [2, 23, 24, 25, 11, 40, 41, 44, 45, 29, 53];
/**
 * The cast only satisfies the compiler. Nothing is converted, so the number 29 matches while the
 * string '29', null and undefined give false; the predicates below compare just as strictly.
 */
export const isAidDevice = (type: unknown): boolean => AID_TYPES.includes(type as number);
export const isVyx2B = (type: unknown): boolean => type === 11;
export const isRd518b = (type: unknown): boolean => type === 29;
export const isRd519w = (type: unknown): boolean => type === 53;
export const isVyxSAB4 = (type: unknown): boolean => type === 25;

/**
 * The boxes of the side switch: which picture and label each side of the bed shows, and whether a user is
 * bound there. Plain functions of what the switch is given.
 */
import maleAvatar from './assets/avatar-male.svg';
import femaleAvatar from './assets/avatar-female.svg';
import unbound from './assets/side-unbound.svg';
import unboundDark from './assets/side-unbound-dark.svg';
import notShared from './assets/side-not-shared.svg';
import notSharedDark from './assets/side-not-shared-dark.svg';
import { t } from './outside';

export const DEVICE_TYPE_H350 = 38;
const FEMALE = '2';

export const defaultAvatar = (gender: unknown) =>
  String(gender ?? '') === FEMALE ? femaleAvatar : maleAvatar;

/** A picture address from the cloud or another user: only http(s), or one of the page's own. */
export function safePicture(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

const bound = (otherUserId: unknown) => {
  const text = otherUserId === undefined || otherUserId === null ? '' : String(otherUserId);
  return text !== '' && text !== '0';
};

export interface SideBox {
  picture: string;
  dark: string;
  text: string;
  bound: boolean;
}

/** The shown side holds the shown user; the other side its user, a not-shared box or an unbound one. */
export function sideBoxes(given: {
  shownLeft: boolean;
  shownPicture: string;
  /** The picture of the user not shown. */
  otherPicture: string;
  otherUserId: unknown;
  shared: boolean;
}): { left: SideBox; right: SideBox } {
  const { shownLeft } = given;
  let otherSide: SideBox;
  if (!bound(given.otherUserId))
    otherSide = { picture: unbound, dark: unboundDark, text: t('not_binding'), bound: false };
  else if (given.shared)
    otherSide = {
      picture: given.otherPicture,
      dark: given.otherPicture,
      text: shownLeft ? t('right') : t('left'),
      bound: true,
    };
  else otherSide = { picture: notShared, dark: notSharedDark, text: t('not_share'), bound: true };
  const shownSide: SideBox = {
    picture: given.shownPicture,
    dark: given.shownPicture,
    text: shownLeft ? t('left') : t('right'),
    bound: true,
  };
  return shownLeft ? { left: shownSide, right: otherSide } : { left: otherSide, right: shownSide };
}

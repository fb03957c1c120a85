import albumIcon from './images/album.svg';

/** An album picture from the cloud only over http(s); the drawn album otherwise. */
export function albumPicture(address: unknown): string {
  if (typeof address !== 'string') return albumIcon;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : albumIcon;
  } catch {
    return albumIcon;
  }
}

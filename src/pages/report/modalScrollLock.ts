/** `modalScrollLock`: on an iPhone or iPad the page behind an open window stays where it was. */
let offset = 0;

const onApplePhone = () => /iPhone|iPad/.test(globalThis.navigator?.userAgent ?? '');

export const modalScrollLock = {
  afterOpen(given?: number): void {
    if (!onApplePhone()) return;
    offset = given ?? (document.scrollingElement?.scrollTop || 0);
    document.body.style.top = `${-offset}px`;
    document.body.classList.add('modal-open');
  },
  beforeClose(): void {
    if (!onApplePhone()) return;
    document.body.classList.remove('modal-open');
    document.body.style.top = '';
    if (document.scrollingElement) document.scrollingElement.scrollTop = offset;
  },
};

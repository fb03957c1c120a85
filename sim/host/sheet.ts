// What a phone's host shows for what the page hands it: a document opens in a sheet over the page with its
// address (the page underneath stays as it was), and the system's Bluetooth prompt is a small dialog whose
// "turn on" switches the simulated Bluetooth on. Both close with their own button or the back key.

export const SHEET_ID = 'sim-host-sheet';
export const BLUETOOTH_DIALOG_ID = 'sim-host-bluetooth';
export const NOTICE_ID = 'sim-host-notice';
/** How long an arriving message stays over the page before it goes, long enough to read a code off it. */
export const NOTICE_MS = 20_000;

/** The system's own words, in the phone's language (the launch language). */
const SYSTEM_TEXTS = {
  en: {
    now: 'now',
    messages: 'Messages',
    close: 'Close',
    bluetooth: 'Turn on Bluetooth to connect to devices?',
    on: 'Turn on',
    cancel: 'Cancel',
  },
  zh: {
    now: '现在',
    messages: '信息',
    close: '关闭',
    bluetooth: '要打开蓝牙以连接设备吗？',
    on: '打开',
    cancel: '取消',
  },
  ja: {
    now: '今',
    messages: 'メッセージ',
    close: '閉じる',
    bluetooth: 'デバイスに接続するためにBluetoothをオンにしますか？',
    on: 'オンにする',
    cancel: 'キャンセル',
  },
};
export type SystemLanguage = keyof typeof SYSTEM_TEXTS;

export function systemLanguage(launchLanguage: unknown): SystemLanguage {
  const primary = String(launchLanguage ?? '')
    .toLowerCase()
    .split(/[-_]/)[0];
  return primary === 'zh' ? 'zh' : primary === 'ja' ? 'ja' : 'en';
}

const style = (el: HTMLElement, css: Partial<CSSStyleDeclaration>) => Object.assign(el.style, css);

/** A layer over the whole page, above what the page draws, that keeps taps from the page beneath. */
function layer(doc: Document, id: string, onDismiss: () => void): HTMLElement {
  doc.getElementById(id)?.remove();
  const backdrop = doc.createElement('div');
  backdrop.id = id;
  style(backdrop, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '2147483646',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    fontFamily: '-apple-system, Roboto, sans-serif',
  });
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) onDismiss();
  });
  doc.documentElement.appendChild(backdrop);
  return backdrop;
}

export interface HostOverlay {
  readonly kind: 'document' | 'bluetooth';
  readonly open: boolean;
  close(): void;
}

/** The document in a sheet: a bar with its address and a close button over the document itself. */
export function showDocument(
  doc: Document,
  address: string,
  language: SystemLanguage,
  origin: string,
): HostOverlay {
  const texts = SYSTEM_TEXTS[language];
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    backdrop.remove();
  };
  const backdrop = layer(doc, SHEET_ID, close);
  style(backdrop, { alignItems: 'flex-end' });
  const sheet = doc.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', address);
  style(sheet, {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height: '92%',
    borderRadius: '12px 12px 0 0',
    background: '#fff',
    overflow: 'hidden',
  });
  const bar = doc.createElement('div');
  style(bar, {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '10px 12px',
    borderBottom: '1px solid #e5e5ea',
    background: '#f7f7f9',
  });
  const shut = doc.createElement('button');
  shut.type = 'button';
  shut.className = 'sim-host-sheet__close';
  shut.textContent = '✕';
  shut.setAttribute('aria-label', texts.close);
  style(shut, {
    border: '0',
    background: 'transparent',
    fontSize: '18px',
    padding: '4px 8px',
    color: '#333',
  });
  shut.addEventListener('click', close);
  const where = doc.createElement('span');
  where.className = 'sim-host-sheet__address';
  where.textContent = address;
  style(where, { flex: '1', wordBreak: 'break-all', fontSize: '12px', lineHeight: '1.4', color: '#555' });
  bar.append(shut, where);
  sheet.append(bar);
  // only a document of the page's own origin (the simulated cloud) is loaded: this machine reaches no other
  // server; the bar names the address either way
  if (address.startsWith(origin + '/')) {
    const frame = doc.createElement('iframe');
    frame.className = 'sim-host-sheet__document';
    frame.src = address;
    frame.title = address;
    // shown, never run: the document gets no scripts of its own
    frame.setAttribute('sandbox', 'allow-same-origin');
    style(frame, { flex: '1', width: '100%', border: '0' });
    sheet.append(frame);
  }
  backdrop.append(sheet);
  return {
    kind: 'document',
    get open() {
      return open;
    },
    close,
  };
}

/** The system's Bluetooth prompt: "turn on" runs `turnOn` and closes it, "cancel" only closes it. */
export function askBluetooth(doc: Document, language: SystemLanguage, turnOn: () => void): HostOverlay {
  const texts = SYSTEM_TEXTS[language];
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    backdrop.remove();
  };
  const backdrop = layer(doc, BLUETOOTH_DIALOG_ID, close);
  style(backdrop, { alignItems: 'center', justifyContent: 'center' });
  const box = doc.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-label', texts.bluetooth);
  style(box, {
    width: '270px',
    borderRadius: '14px',
    background: '#fff',
    overflow: 'hidden',
    textAlign: 'center',
  });
  const words = doc.createElement('p');
  words.textContent = texts.bluetooth;
  style(words, { margin: '0', padding: '20px 16px', fontSize: '15px', color: '#111' });
  const buttons = doc.createElement('div');
  style(buttons, { display: 'flex', borderTop: '1px solid #e5e5ea' });
  const button = (label: string, className: string, run: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = className;
    b.textContent = label;
    style(b, {
      flex: '1',
      padding: '12px',
      border: '0',
      background: 'transparent',
      fontSize: '16px',
      color: '#0a84ff',
    });
    b.addEventListener('click', run);
    return b;
  };
  buttons.append(
    button(texts.cancel, 'sim-host-bluetooth__cancel', close),
    button(texts.on, 'sim-host-bluetooth__on', () => {
      close();
      turnOn();
    }),
  );
  box.append(words, buttons);
  backdrop.append(box);
  return {
    kind: 'bluetooth',
    get open() {
      return open;
    },
    close,
  };
}

/**
 * An arriving message (a mail or a text with a verification code) as a phone shows it: a banner at the top of
 * the screen over the page, with the sender and the whole text. It takes no taps: the page beneath stays as
 * usable as it was (its header's buttons too), and the banner goes by itself.
 */
export function showNotice(
  doc: Document,
  message: { from: string; text: string },
  language: SystemLanguage,
  hideAfterMs = NOTICE_MS,
): { close(): void } {
  const texts = SYSTEM_TEXTS[language];
  const dark = doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  doc.getElementById(NOTICE_ID)?.remove();
  const banner = doc.createElement('div');
  banner.id = NOTICE_ID;
  banner.setAttribute('role', 'status');
  banner.setAttribute('aria-live', 'polite');
  style(banner, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    padding: '10px 14px',
    borderRadius: '14px',
    background: dark ? 'rgba(44, 44, 48, 0.97)' : 'rgba(245, 245, 247, 0.97)',
    color: dark ? '#f2f2f7' : '#111',
    boxShadow: '0 4px 18px rgba(0, 0, 0, 0.25)',
    fontFamily: '-apple-system, Roboto, "Noto Sans CJK SC", sans-serif',
    pointerEvents: 'none',
  });
  const head = doc.createElement('div');
  style(head, {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: '12px',
    color: dark ? '#a1a1a6' : '#666',
  });
  const app = doc.createElement('span');
  app.textContent = texts.messages;
  const when = doc.createElement('span');
  when.textContent = texts.now;
  head.append(app, when);
  const from = doc.createElement('div');
  from.className = 'sim-host-notice__from';
  from.textContent = message.from;
  style(from, { fontSize: '14px', fontWeight: '600', marginTop: '2px' });
  const body = doc.createElement('div');
  body.className = 'sim-host-notice__text';
  body.textContent = message.text;
  style(body, { fontSize: '14px', lineHeight: '1.4' });
  banner.append(head, from, body);
  doc.documentElement.appendChild(banner);
  const timer = setTimeout(() => banner.remove(), hideAfterMs);
  return {
    close() {
      clearTimeout(timer);
      banner.remove();
    },
  };
}

/*
 * Drives the message box through the page as a user would: a request is made, the drawn box is
 * looked up and pressed, and the promise's outcome is compared. The queue and the single box
 * belong to the module and are shared by all the tests, so each one is followed by a close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { loadMessageBox, messageBox } from './messageBox';

// Loaded up front; otherwise the first request would stay queued until the fetch is done, longer
// than settle is sure to wait.
await loadMessageBox();

// jsdom runs no CSS transitions, so a box on its way out keeps its leave class.
const visibleBox = () =>
  [...document.querySelectorAll<HTMLElement>('.ma-message-box')].find(
    (el) => el.style.display !== 'none' && !el.className.includes('leave-active'),
  );
/**
 * Undefined when no box is showing.
 */
const text = () => visibleBox()?.querySelector('.van-dialog__message')?.textContent?.trim();
const press = async (action: 'confirm' | 'cancel') => {
  visibleBox()!.querySelector<HTMLElement>(`.ma-message-box__${action}`)!.click();
  await flushPromises();
  await nextTick();
};
/**
 * The box becomes visible a tick after its request is taken up, so the tests wait here before
 * looking for it.
 */
const settle = async () => {
  await flushPromises();
  await nextTick();
};

/**
 * Writes down how a promise ends, so that an object still empty means not settled. Handling the
 * rejection here also keeps a cancelled box from surfacing as an unhandled error.
 */
function track(promise: Promise<string>) {
  const result: { value?: string; error?: string } = {};
  promise.then(
    (v) => (result.value = v),
    (e) => (result.error = e),
  );
  return result;
}

afterEach(async () => {
  // Empties the queue as well as hiding the box, so that an unanswered request can't show up in
  // the next test.
  messageBox.close();
  await settle();
});

describe('messageBox', () => {
  it('shows boxes one after the other, each with its own answer', async () => {
    const first = track(messageBox.confirm({ message: 'first', showCancelButton: true }));
    const second = track(messageBox.confirm({ message: 'second', showCancelButton: true }));
    await settle();
    expect(text()).toBe('first');
    await press('confirm');
    expect(first).toEqual({ value: 'confirm' });
    // The first answer brings up the second box but must not settle its promise.
    expect(second).toEqual({});
    await settle();
    expect(text()).toBe('second');
    await press('cancel');
    expect(second).toEqual({ error: 'cancel' });
  });

  it('rejects with "close" on a tap on the backdrop', async () => {
    const answer = track(messageBox.confirm({ message: 'm' }));
    await settle();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(answer).toEqual({ error: 'close' });
  });

  it('keeps the box on a backdrop tap when closeOnClickModal is false', async () => {
    const answer = track(messageBox.confirm({ message: 'm', closeOnClickModal: false }));
    await settle();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(answer).toEqual({});
    expect(text()).toBe('m');
  });

  it.each([
    // [options, what Escape answers]
    [{ showCancelButton: true, cancelButtonText: 'Do not save' }, { error: 'close' }],
    [{ closeOnClickModal: false, showCancelButton: true }, {}],
    [{ closeOnPressEscape: false }, {}],
  ])('answers Escape as a tap beside the box, never as its Cancel: %j', async (options, answered) => {
    // The middle row leaves closeOnPressEscape at its default of true, yet Escape does nothing:
    // turning off the tap beside the box turns off the key as well. In the first row the answer is
    // "close", not "cancel", even though a Cancel button is there.
    const answer = track(messageBox.confirm({ message: 'm', ...options }));
    await settle();
    const box = visibleBox()!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    // the backdrop is no Tab stop
    expect(document.querySelector('.van-overlay')!.getAttribute('tabindex')).toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await settle();
    expect(answer).toEqual(answered);
  });

  it('close ends the open box and the waiting ones without settling them', async () => {
    const answers = [1, 2, 3].map((n) => track(messageBox.confirm({ message: `box ${n}` })));
    await settle();
    messageBox.close();
    await settle();
    expect(visibleBox()).toBeUndefined();
    // Neither the open box nor the two waiting ones get an answer, so code awaiting them never
    // goes on.
    expect(answers).toEqual([{}, {}, {}]);
    // A new request shows at once, since close also cleared the current one; left in place, it
    // would block the queue.
    const after = track(messageBox.confirm({ message: 'after' }));
    await settle();
    expect(text()).toBe('after');
    await press('confirm');
    expect(after).toEqual({ value: 'confirm' });
  });

  it('puts the confirming button left or on top where asked', async () => {
    void messageBox
      .confirm({ message: 'm', showCancelButton: true, confirmButtonPosition: 'left' })
      .catch(() => {});
    await settle();
    // Reads the buttons in document order, true standing for the confirming one.
    const labels = [...visibleBox()!.querySelectorAll('.ma-message-box__btn')].map((b) =>
      b.className.includes('confirm'),
    );
    expect(labels).toEqual([true, false]);
  });

  it("calls the caller's callback with the action word", async () => {
    const seen: string[] = [];
    const answer = track(
      messageBox.confirm({ message: 'm', showCancelButton: true, callback: (a) => seen.push(a) }),
    );
    await settle();
    await press('cancel');
    // The callback gets the word and the promise still rejects with it; the one does not replace
    // the other.
    expect(seen).toEqual(['cancel']);
    expect(answer).toEqual({ error: 'cancel' });
  });

  it('renders only the catalogue markup; an escaped value reads as itself', async () => {
    void messageBox
      .confirm({ message: 'one<br>two &lt;img src=x&gt; <img src=x onerror=alert(1)>' })
      .catch(() => {});
    await settle();
    const body = visibleBox()!.querySelector('.van-dialog__message')!;
    expect(body.querySelector('img')).toBeNull();
    expect(body.querySelector('br')).not.toBeNull();
    // The br adds no text, the escaped tag reads as typed characters, and the real img is dropped,
    // leaving only the space before it at the end.
    expect(body.textContent).toBe('onetwo <img src=x> ');
  });
});

/*
 * Checks which keys count as keyboard moves on which targets, then follows the mark on the root as
 * keys and presses alternate.
 */
import { describe, expect, it } from 'vitest';
import { installInputModality, isKeyboardMove } from './inputModality';

describe('the way of input', () => {
  const field = document.createElement('input');
  const box = Object.assign(document.createElement('input'), { type: 'checkbox' });
  const button = document.createElement('button');

  // Enter on the button and the blank on the checkbox count, yet neither does in the text field.
  it.each([
    ['Tab', button, true],
    ['ArrowDown', field, true],
    ['Escape', field, true],
    ['Enter', button, true],
    [' ', box, true],
    // what a phone's on-screen keyboard types into a field
    ['Enter', field, false],
    [' ', field, false],
    ['a', button, false],
    ['Unidentified', field, false],
  ] as const)('%j on a %s is a keyboard move: %s', (key, target, move) => {
    expect(isKeyboardMove({ key, target })).toBe(move);
  });

  it('marks the root on a keyboard move and clears it at the next press of a finger or pointer', () => {
    // Installing works once per module and its listeners stay, so a single test walks through the
    // whole sequence.
    installInputModality(document);
    const root = document.documentElement;
    expect(root.dataset.input).toBeUndefined();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(root.dataset.input).toBe('keyboard');
    document.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(root.dataset.input).toBeUndefined();
    // a finger typing into a field stays a finger
    document.body.append(field);
    // The field has to be in the document by now, or its events would not reach the listener
    // there.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(root.dataset.input).toBeUndefined();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(root.dataset.input).toBe('keyboard');
    field.remove();
  });
});

/**
 * @jest-environment jsdom
 */
import { closesOnEscape, type EscapePress } from './useCloseOnEscape.web';

function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}

function press(target: EventTarget, changes: Partial<EscapePress> = {}): EscapePress {
  return { key: 'Escape', defaultPrevented: false, isComposing: false, target, ...changes };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('closesOnEscape', () => {
  it.each<[string, boolean, () => EscapePress]>([
    ['Escape on a button', true, () => press(element('<button>Send</button>'))],
    ['Escape with the page itself focused', true, () => press(document.body)],
    // Typed text lives only while the screen is open.
    ['Escape in a one-line field', false, () => press(element('<input value="Counts">'))],
    ['Escape in the message field', false, () => press(element('<textarea>Hello</textarea>'))],
    ['Escape ending a composition', false, () => press(document.body, { isComposing: true })],
    ['Escape already taken', false, () => press(document.body, { defaultPrevented: true })],
    ['another key', false, () => press(element('<button>Send</button>'), { key: 'Enter' })],
  ])('%s closes the screen: %p', (_case, closes, make) => {
    expect(closesOnEscape(make())).toBe(closes);
  });

  it('leaves Escape to an open dialog', () => {
    const ok = element('<div role="dialog" aria-modal="true"><button>OK</button></div>');
    expect(closesOnEscape(press(ok.querySelector('button')!))).toBe(false);
    expect(closesOnEscape(press(document.body))).toBe(false);
  });
});

import { tappedLink } from './outside-links';

describe('tappedLink', () => {
  /** Taps the first element of `markup` (or the `b` in it) and reads the tap above it. */
  function tap(markup: string, handled = false) {
    const root = document.createElement('div');
    root.innerHTML = markup;
    let url: string | undefined;
    root.addEventListener('click', (event) => (url = tappedLink(event)));
    const target = root.querySelector('b') ?? (root.firstElementChild as Element);
    if (handled) target.addEventListener('click', (event) => event.preventDefault());
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return { url, prevented: event.defaultPrevented };
  }

  it.each([
    ['a web address', '<a href="https://example.org/x">ok</a>', 'https://example.org/x', true],
    ['a word inside a link', '<a href="mailto:a@b.test"><b>mail</b></a>', 'mailto:a@b.test', true],
    ['a disarmed address', '<a href="unsafe:javascript:alert(1)">bad</a>', undefined, true],
    ['text that is no link', '<p>plain</p>', undefined, false],
  ])('%s', (_, markup, url, prevented) => {
    expect(tap(markup)).toEqual({ url, prevented });
  });

  it('leaves a click that a control has handled itself', () => {
    expect(tap('<a href="https://example.org/">ok</a>', true)).toEqual({
      url: undefined,
      prevented: true,
    });
  });
});

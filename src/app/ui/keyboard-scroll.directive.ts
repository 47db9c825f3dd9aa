import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The toolkit's content element, as far as it is used here. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * A stop of the Tab key on a screen's content, for a screen whose content holds no control of
 * its own (a text, a record): from there the arrow keys, Page Down and Space scroll it. The
 * toolkit scrolls the content in an element of its shadow root, which has no tab stop, and with
 * large text nearly every such screen scrolls. The content element is the screen's main
 * landmark, which names what the stop is.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject<ElementRef<ScrollingContent>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content.getScrollElement?.().then((scroller) => (scroller.tabIndex = 0));
    });
  }
}

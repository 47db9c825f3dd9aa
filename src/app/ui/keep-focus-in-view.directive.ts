import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** Space kept between the focused field and the edge of what the user sees. */
const MARGIN = 16;

/** The height at the bottom of the window that something over the page covers, such as a keyboard. */
function coveredHeight(): number {
  const view = window.visualViewport;
  return view ? Math.max(0, Math.round(innerHeight - view.offsetTop - view.height)) : 0;
}

/**
 * Keeps the focused field of a form in sight when the on-screen keyboard comes up: whether the
 * keyboard shrinks the page or only covers its lower part, the scroller of the surrounding
 * `ion-content` moves just enough to show the field, and the element gets room at its end for
 * what the keyboard covers, so that its last field can be brought above the keyboard too.
 */
@Directive({
  selector: '[appKeepFocusInView]',
  host: {
    '(focusin)': 'reveal()',
    '[style.padding-bottom.px]': 'covered() || null',
  },
})
export class KeepFocusInView {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly covered = signal(0);
  private frame = 0;

  constructor() {
    const resized = () => {
      this.covered.set(coveredHeight());
      this.reveal();
    };
    const view = window.visualViewport;
    view?.addEventListener('resize', resized);
    window.addEventListener('resize', resized);
    inject(DestroyRef).onDestroy(() => {
      view?.removeEventListener('resize', resized);
      window.removeEventListener('resize', resized);
      cancelAnimationFrame(this.frame);
    });
  }

  /** After the next layout, scrolls the focused field into the part of the window not covered. */
  protected reveal(): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => void this.scrollToFocused());
  }

  private async scrollToFocused(): Promise<void> {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !this.host.contains(focused)) return;
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    const view = scroller.getBoundingClientRect();
    const top = view.top + MARGIN;
    const bottom = Math.min(view.bottom, innerHeight - coveredHeight()) - MARGIN;
    // The field with its label and error texts, or, when that is taller than the space, the
    // input itself from its top.
    const whole = (focused.closest('app-form-field') ?? focused).getBoundingClientRect();
    const box = whole.height <= bottom - top ? whole : focused.getBoundingClientRect();
    if (box.top < top) scroller.scrollBy({ top: box.top - top });
    else if (box.bottom > bottom)
      scroller.scrollBy({ top: Math.min(box.bottom - bottom, box.top - top) });
  }
}

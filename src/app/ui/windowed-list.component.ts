import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows drawn beyond each edge of the visible part, so a quick flick does not show blank space. */
const OVERSCAN = 4;
/** Height of a row and of the visible part before they can be measured. */
const FIRST_ROW_HEIGHT = 77;
const firstViewHeight = (): number => (typeof innerHeight === 'number' && innerHeight) || 900;

export interface WindowedRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A list of rows of one height inside `ion-content` that draws only the rows on screen (and a few
 * beyond), however long the list: the page stays as small and as quick with 5,000 rows as with 50.
 * Each row comes from the `ng-template` inside the element; the rows are the list items of one
 * `ul`, each telling assistive technology its place in the whole list. A list in a column that
 * scrolls on its own names that column as its `scroller`.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul
      class="rows"
      [style.height.px]="items().length * rowHeight()"
      [style.padding-top.px]="first() * rowHeight()"
    >
      @for (item of drawn(); track item; let i = $index) {
        <li [attr.aria-setsize]="items().length" [attr.aria-posinset]="first() + i + 1">
          <ng-container
            [ngTemplateOutlet]="row()"
            [ngTemplateOutletContext]="{ $implicit: item, index: first() + i }"
          />
        </li>
      }
    </ul>
  `,
  styles: `
    .rows {
      box-sizing: border-box;
      list-style: none;
      margin: 0;
      padding: 0;
      contain: layout style;
    }
    li {
      overflow: hidden;
    }
  `,
})
export class WindowedList<T> {
  /** The rows' values, each one identifying its row, so rows that stay on screen are kept. */
  readonly items = input.required<readonly T[]>();
  /** The element whose scrolling moves the list; by default the scroller of its `ion-content`. */
  readonly scroller = input<HTMLElement | undefined>(undefined);

  protected readonly row = contentChild.required<TemplateRef<WindowedRowContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly rowHeight = signal(FIRST_ROW_HEIGHT);
  private readonly viewHeight = signal(firstViewHeight());
  /** How far the list has been scrolled past its own top. */
  private readonly scrolled = signal(0);

  protected readonly first = computed(() =>
    Math.min(
      Math.max(0, Math.floor(this.scrolled() / this.rowHeight()) - OVERSCAN),
      Math.max(0, this.items().length - 1),
    ),
  );
  protected readonly drawn = computed(() => {
    const count = Math.ceil(this.viewHeight() / this.rowHeight()) + 2 * OVERSCAN;
    return this.items().slice(this.first(), this.first() + count);
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const own = this.scroller();
      const content = this.host.closest('ion-content');
      const found = own ? Promise.resolve(own) : content?.getScrollElement();
      void found?.then((scroller) => {
        if (destroyRef.destroyed) return;
        let frame = 0;
        const follow = () => {
          frame = 0;
          const list = this.host.getBoundingClientRect();
          const view = scroller.getBoundingClientRect();
          this.scrolled.set(Math.max(0, view.top - list.top));
          this.viewHeight.set(view.height || firstViewHeight());
          const firstRow = this.host.querySelector('li');
          const height = firstRow?.getBoundingClientRect().height;
          if (height) this.rowHeight.set(height);
        };
        const onScroll = () => {
          frame ||= requestAnimationFrame(follow);
        };
        // Sizes are read when the browser reports them, after its own layout, never forcing one.
        // Text size and screen size change the row height and the visible part.
        const resizes = new ResizeObserver(follow);
        resizes.observe(scroller);
        resizes.observe(this.host);
        scroller.addEventListener('scroll', onScroll, { passive: true });
        destroyRef.onDestroy(() => {
          scroller.removeEventListener('scroll', onScroll);
          resizes.disconnect();
          cancelAnimationFrame(frame);
        });
      });
    });
  }
}

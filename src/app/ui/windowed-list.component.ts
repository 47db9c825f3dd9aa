import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  effect,
  viewChild,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';

/** Rows drawn beyond each edge of the visible part, so a quick flick does not show blank space. */
const OVERSCAN = 4;
/** Height of a row before any is measured. */
const FIRST_ROW_HEIGHT = 77;
/** Height of the visible part before it can be measured. */
const firstViewHeight = (): number => (typeof innerHeight === 'number' && innerHeight) || 900;

export interface WindowedRowContext<T> {
  $implicit: T;
  index: number;
}

/** Heights of the rows measured so far, by index; the others are taken as their mean. */
class RowHeights {
  private readonly byIndex = new Map<number, number>();
  private total = 0;

  get estimate(): number {
    return this.byIndex.size ? this.total / this.byIndex.size : FIRST_ROW_HEIGHT;
  }

  of(index: number): number | undefined {
    return this.byIndex.get(index);
  }

  set(index: number, height: number): void {
    this.total += height - (this.byIndex.get(index) ?? 0);
    this.byIndex.set(index, height);
  }

  /** Forgets every row but these: their heights may have changed without their being drawn. */
  keepOnly(indexes: ReadonlySet<number>): void {
    for (const [index, height] of this.byIndex) {
      if (indexes.has(index)) continue;
      this.byIndex.delete(index);
      this.total -= height;
    }
  }
}

/** Where each row starts, from the top of the list: `count + 1` offsets, the last the list's height. */
function rowOffsets(count: number, heights: RowHeights): Float64Array {
  const estimate = heights.estimate;
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights.of(i) ?? estimate);
  return offsets;
}

/** The row at this distance from the top of the list (the last row beyond its end). */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = Math.max(0, offsets.length - 2);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A row of the list, at this index of its items: the list measures it whenever it is laid out. */
@Directive({ selector: '[appMeasuredRow]' })
class MeasuredRow {
  readonly appMeasuredRow = input.required<number>();

  constructor() {
    const list = inject(WindowedList);
    const row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => list.watchRow(row, this.appMeasuredRow()));
    inject(DestroyRef).onDestroy(() => list.unwatchRow(row));
  }
}

/**
 * A list inside `ion-content` that draws only the rows on screen (and a few beyond), however long
 * the list: the page stays as small and as quick with 5,000 rows as with 50. Rows may differ in
 * height: each is measured once drawn, and those not drawn yet count as high as the mean.
 * Each row comes from the `ng-template` inside the element; the rows are the list items of one
 * `ul`, each telling assistive technology its place in the whole list. A list in a column that
 * scrolls on its own names that column as its `scroller`.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet, MeasuredRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul #rows class="rows">
      @for (item of drawn(); track item; let i = $index) {
        <li
          [appMeasuredRow]="first() + i"
          [attr.aria-setsize]="items().length"
          [attr.aria-posinset]="first() + i + 1"
        >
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
      // The list keeps the rows on screen in place itself when rows above them change height.
      overflow-anchor: none;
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
  /** Heights measured for the current items; `measured` counts the changes. */
  private readonly heights = linkedSignal({
    source: this.items,
    computation: () => new RowHeights(),
  });
  private readonly measured = signal(0);
  private readonly viewHeight = signal(firstViewHeight());
  /** Until the list has been laid out once, only the rows that fit on screen are drawn. */
  private readonly laidOut = signal(false);
  /** How far the list has been scrolled past its own top. */
  private readonly scrolled = signal(0);
  private scrollElement: HTMLElement | undefined;

  private readonly offsets = computed(() => {
    this.measured();
    return rowOffsets(this.items().length, this.heights());
  });
  protected readonly first = computed(() =>
    Math.max(0, rowAt(this.offsets(), this.scrolled()) - (this.laidOut() ? OVERSCAN : 0)),
  );
  private readonly end = computed(() => {
    const offsets = this.offsets();
    const beyond = this.laidOut() ? OVERSCAN : 0;
    const last = rowAt(offsets, this.scrolled() + this.viewHeight());
    return Math.min(this.items().length, last + 1 + beyond);
  });
  protected readonly drawn = computed(() => this.items().slice(this.first(), this.end()));
  private readonly rows = viewChild.required<ElementRef<HTMLElement>>('rows');

  private readonly rowIndexes = new Map<Element, number>();
  private readonly rowSizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => this.rowsResized(entries))
      : undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.rowSizes?.disconnect());
    // The list's height and the space above its first drawn row are set here rather than bound,
    // since a change of the rows' heights also sets them at once (see rowsResized).
    afterRenderEffect({ write: () => this.place(this.first()) });
    afterNextRender(() => {
      const own = this.scroller();
      const content = this.host.closest('ion-content');
      const found = own ? Promise.resolve(own) : content?.getScrollElement();
      void found?.then((scroller) => {
        if (destroyRef.destroyed) return;
        this.scrollElement = scroller;
        let frame = 0;
        const follow = () => {
          frame = 0;
          const list = this.host.getBoundingClientRect();
          const view = scroller.getBoundingClientRect();
          this.scrolled.set(Math.max(0, view.top - list.top));
          this.viewHeight.set(view.height || firstViewHeight());
          this.laidOut.set(true);
        };
        const onScroll = () => {
          frame ||= requestAnimationFrame(follow);
        };
        // Sizes are read when the browser reports them, after its own layout, never forcing one.
        // Text size and screen size change the rows' heights and the visible part.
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

  /** A drawn row, at this index of the items, whose height is to be measured. */
  watchRow(row: HTMLElement, index: number): void {
    if (!this.rowIndexes.has(row)) this.rowSizes?.observe(row);
    this.rowIndexes.set(row, index);
  }

  unwatchRow(row: HTMLElement): void {
    this.rowSizes?.unobserve(row);
    this.rowIndexes.delete(row);
  }

  /** Sets the list's height, and the space above its first drawn row, the one at `first`. */
  private place(first: number): void {
    const offsets = this.offsets();
    const list = this.rows().nativeElement;
    list.style.height = `${offsets[offsets.length - 1]}px`;
    list.style.paddingTop = `${offsets[first]}px`;
  }

  /**
   * Takes the drawn rows' heights. The row at the top of the visible part stays where it is on
   * screen: when rows above it turn out higher or lower than counted, the scroller moves by as
   * much, in the frame being drawn, and so do the list's height and its drawn rows.
   */
  private rowsResized(entries: readonly ResizeObserverEntry[]): void {
    const heights = this.heights();
    const before = this.offsets();
    const anchor = rowAt(before, this.scrolled());
    const drawnFrom = this.first();
    let changed = false;
    let relaidOut = false;
    for (const entry of entries) {
      const index = this.rowIndexes.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (index === undefined || !height || heights.of(index) === height) continue;
      relaidOut ||= heights.of(index) !== undefined;
      heights.set(index, height);
      changed = true;
    }
    if (!changed) return;
    // A row drawn before changed its height: the page was laid out anew (another text size or
    // width), and the rows not drawn now are measured again when they are.
    if (relaidOut) heights.keepOnly(new Set(this.rowIndexes.values()));
    this.measured.update((count) => count + 1);
    this.place(drawnFrom);
    const shift = this.offsets()[anchor] - before[anchor];
    if (shift && this.scrolled() > 0 && this.scrollElement) {
      this.scrollElement.scrollTop += shift;
      this.scrolled.update((scrolled) => scrolled + shift);
    }
  }
}

import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PendingTasks,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import {
  RowHeights,
  RowRange,
  keptTop,
  rowAt,
  rowsInView,
  rowsThisFrame,
  sameRows,
  topShift,
} from './row-heights';

/** Rows drawn beyond each edge of the visible part, so a quick flick does not show blank space. */
const OVERSCAN = 4;
/**
 * Rows drawn anew in one frame at most. A finger's quickest fling brings about three rows a
 * frame; a faster scroll (a scroll bar dragged, a jump to the end) draws the rows now in view
 * over the next frames, so that no frame waits for a screenful of new rows.
 */
const ROWS_PER_FRAME = 4;
/** Height of the visible part before it can be measured. */
const firstViewHeight = (): number => (typeof innerHeight === 'number' && innerHeight) || 900;

export interface WindowedRowContext<T> {
  $implicit: T;
  index: number;
}

/** The rows of the list, their heights, and where a replacement of earlier rows puts the view. */
interface Rows {
  readonly heights: RowHeights;
  /** Where the visible part starts below the list's top once these rows replaced others. */
  readonly keptTop?: number;
}

/** The part of the list on screen: from `top` below the list's top, `height` high. */
interface View {
  readonly top: number;
  readonly height: number;
}

/**
 * A list inside `ion-content` that draws only the rows on screen (and a few beyond), however long
 * the list: the page stays as small and as quick with 5,000 rows as with 50. Rows may differ in
 * height: each is measured once drawn, and those not drawn yet count as high as the mean of
 * those drawn. Each row comes from the `ng-template` inside the element; the rows are the list
 * items of one `ul`, each telling assistive technology its place in the whole list. A list in a
 * column that scrolls on its own names that column as its `scroller`. A frame draws a few new
 * rows at most (ROWS_PER_FRAME), those in view first, so a scroll never waits for a screenful.
 *
 * When the rows are replaced, the row at the top of the visible part stays where it is (`keep`
 * names another: the highlighted one, kept while it is on screen; "start" shows the new rows
 * from the first).
 *
 * Which long list uses it: a list of one column of rows, all of them in memory from one reply
 * and possibly thousands long (devotions, articles, events, song titles, a playlist's tracks).
 * A list of tens or hundreds of items that are no single column of rows (a tile grid) or are
 * large blocks of very different heights (video cards, devotions in full) uses
 * `drawnAsScrolled()` with `app-more-on-scroll` instead: it draws the first ones and more as the
 * user nears the end, and keeps what it drew, so no estimated height moves what the reader is
 * looking at.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul #rows class="rows">
      @for (item of drawn(); track item; let i = $index) {
        <li [attr.aria-setsize]="items().length" [attr.aria-posinset]="range().first + i + 1">
          <ng-container
            [ngTemplateOutlet]="row()"
            [ngTemplateOutletContext]="{ $implicit: item, index: range().first + i }"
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
    // Each row is laid out and painted on its own: the rows drawn anew as the list scrolls leave
    // those already drawn, and their painting, as they were.
    li {
      contain: content;
    }
  `,
})
export class WindowedList<T> {
  /** The rows' values, each one identifying its row, so rows that stay on screen are kept. */
  readonly items = input.required<readonly T[]>();
  /** The element whose scrolling moves the list; by default the scroller of its `ion-content`. */
  readonly scroller = input<HTMLElement | undefined>(undefined);
  /** The row that stays in view when the rows are replaced, while it is on screen; see above. */
  readonly keep = input<number | 'start' | undefined>(undefined);

  protected readonly row = contentChild.required<TemplateRef<WindowedRowContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly view = signal<View>({ top: 0, height: firstViewHeight() });
  private readonly rowsOf = linkedSignal<readonly T[], Rows>({
    source: this.items,
    computation: (items, previous) => {
      if (!previous) return { heights: new RowHeights(items.length) };
      const before = previous.value.heights;
      const heights = before.forNewRows(items.length);
      const keep = untracked(this.keep);
      if (keep === 'start') return { heights, keptTop: 0 };
      const view = untracked(this.view);
      const top = keptTop(before.offsets(), view.top, view.height, heights.offsets(), keep);
      return { heights, keptTop: top };
    },
  });
  /** Set once the scroller has been moved to where the replacement of the rows put the view. */
  private readonly moved = linkedSignal({ source: this.rowsOf, computation: () => false });
  /** Counts the changes of the measured heights. */
  private readonly measured = signal(0);
  /** Until the list has been laid out once, only the rows that fit on screen are drawn. */
  private readonly laidOut = signal(false);
  private scrollElement: HTMLElement | undefined;

  private readonly offsets = computed(() => {
    this.measured();
    return this.rowsOf().heights.offsets();
  });
  /** Where the visible part starts below the list's top. */
  private readonly top = computed(() => {
    const { keptTop } = this.rowsOf();
    return keptTop !== undefined && !this.moved() ? keptTop : this.view().top;
  });
  /** The rows to draw for the visible part where it is now. */
  private readonly wanted = computed(
    () => rowsInView(this.offsets(), this.top(), this.view().height, this.laidOut() ? OVERSCAN : 0),
    { equal: sameRows },
  );
  /** Counts the frames that go on drawing the rows wanted, when one frame could not draw all. */
  private readonly frames = signal(0);
  /** The rows drawn: those wanted, as many new ones as one frame draws. */
  protected readonly range = linkedSignal<
    { items: readonly T[]; wanted: RowRange; from: number; frame: number },
    RowRange
  >({
    source: () => ({
      items: this.items(),
      wanted: this.wanted(),
      from: rowAt(this.offsets(), this.top()),
      frame: this.frames(),
    }),
    computation: ({ items, wanted, from }, previous) =>
      rowsThisFrame(
        wanted,
        from,
        previous?.source.items === items ? previous.value : undefined,
        ROWS_PER_FRAME,
      ),
    equal: sameRows,
  });
  /** The frame asked for to draw the rows the last one had no room for. */
  private restFrame: { id: number; done: () => void } | undefined;
  /** The frame asked for to give the list its new height, where that moves a scroll bar. */
  private barFrame: { id: number; done: () => void } | undefined;
  private readonly pendingTasks = inject(PendingTasks);
  protected readonly drawn = computed(() => {
    const { first, end } = this.range();
    return this.items().slice(first, end);
  });
  private readonly rows = viewChild.required<ElementRef<HTMLElement>>('rows');

  /** The drawn rows' elements, each with its index in the items. */
  private readonly rowIndexes = new Map<Element, number>();
  private readonly rowSizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => this.rowsResized(entries))
      : undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.rowSizes?.disconnect();
      for (const frame of [this.restFrame, this.barFrame]) {
        if (!frame) continue;
        cancelAnimationFrame(frame.id);
        frame.done();
      }
    });
    // The list's height and the space above its first drawn row are set here rather than bound,
    // since a change of the rows' heights also sets them at once (see rowsResized).
    afterRenderEffect({
      write: () => {
        const { first } = this.range();
        this.drawn();
        this.place(first);
        this.watchRows(first);
        untracked(() => {
          this.moveToKeptTop();
          this.drawRestNextFrame();
        });
      },
    });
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
          this.view.set(this.viewOf(scroller));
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
        untracked(() => this.moveToKeptTop());
      });
    });
  }

  /** The visible part of the list in the scroller, as it is laid out now. */
  private viewOf(scroller: HTMLElement): View {
    const list = this.host.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return { top: Math.max(0, view.top - list.top), height: view.height || firstViewHeight() };
  }

  /** Sets the list's height, and the space above its first drawn row, the one at `first`. */
  private place(first: number): void {
    const offsets = this.offsets();
    const list = this.rows().nativeElement;
    list.style.height = `${offsets[offsets.length - 1]}px`;
    list.style.paddingTop = `${offsets[first]}px`;
  }

  /** Measures the rows drawn from `first` on, and lets go of those no longer drawn. */
  private watchRows(first: number): void {
    const list = this.rows().nativeElement;
    for (const [row] of this.rowIndexes) {
      if (row.parentNode === list) continue;
      this.rowSizes?.unobserve(row);
      this.rowIndexes.delete(row);
    }
    let index = first;
    for (const row of list.children) {
      if (!this.rowIndexes.has(row)) this.rowSizes?.observe(row);
      this.rowIndexes.set(row, index++);
    }
  }

  /**
   * When rows wanted are not drawn yet, the next frame draws more of them; until then the app is
   * not at rest (as tests wait for it to be).
   */
  private drawRestNextFrame(): void {
    if (this.restFrame || sameRows(this.range(), this.wanted())) return;
    const done = this.pendingTasks.add();
    const id = requestAnimationFrame(() => {
      this.restFrame = undefined;
      this.frames.update((count) => count + 1);
      done();
    });
    this.restFrame = { id, done };
  }

  /** Once the rows replaced others, moves the scroller to where that put the visible part. */
  private moveToKeptTop(): void {
    const { keptTop } = this.rowsOf();
    const scroller = this.scrollElement;
    if (keptTop === undefined || this.moved() || !scroller) return;
    this.moved.set(true);
    // Where the view already is (a list filled for the first time), nothing moves.
    if (Math.abs(keptTop - this.view().top) < 1) return;
    const view = this.viewOf(scroller);
    if (Math.abs(keptTop - view.top) >= 1) scroller.scrollTop += keptTop - view.top;
    this.view.set({ top: keptTop, height: view.height });
  }

  /**
   * Takes the drawn rows' heights. The row at the top of the visible part stays where it is on
   * screen: when rows above it turn out higher or lower than counted, the scroller moves by as
   * much, in the frame being drawn, and so do the list's height and its drawn rows.
   */
  private rowsResized(entries: readonly ResizeObserverEntry[]): void {
    const { heights } = this.rowsOf();
    const before = this.offsets();
    const estimate = heights.estimate;
    let changed = false;
    let relaidOut = false;
    for (const entry of entries) {
      const index = this.rowIndexes.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const known = index === undefined ? undefined : heights.of(index);
      if (index === undefined || !height || known === height) continue;
      relaidOut ||= known !== undefined;
      heights.set(index, height);
      // A new row as high as counted moves nothing, and leaves the page as it is.
      changed ||= Math.abs(height - (known ?? estimate)) > 0.01;
    }
    if (!changed) return;
    // A row drawn before changed its height: the page was laid out anew (another text size or
    // width), and the rows not drawn now are measured again when they are.
    if (relaidOut) heights.keepOnly(new Set(this.rowIndexes.values()));
    this.measured.update((count) => count + 1);
    // A frame already asked for takes these heights too, from the offsets it was asked with.
    if (this.barFrame) return;
    if (!this.barWouldToggle()) return this.followHeights(before);
    // Where scroll bars take room (desktop browsers), a bar that comes or goes with the list's
    // new height narrows or widens the rows whose sizes the browser is reporting; their new
    // heights could be reported only in the next frame, as a loop of resize notifications. So
    // the list takes its new height in that frame.
    const done = this.pendingTasks.add();
    const id = requestAnimationFrame(() => {
      this.barFrame = undefined;
      done();
      this.followHeights(before);
    });
    this.barFrame = { id, done };
  }

  /**
   * Gives the list its height for the heights measured, and keeps the row at the top of the
   * visible part where it was on screen while the offsets were `before`.
   */
  private followHeights(before: Float64Array): void {
    this.place(this.range().first);
    const top = this.top();
    const shift = topShift(before, this.offsets(), top);
    if (shift && top > 0 && this.scrollElement) {
      this.scrollElement.scrollTop += shift;
      this.view.update((view) => ({ ...view, top: view.top + shift }));
    }
  }

  /** Whether the list's height for the heights measured would make its scroller start or stop scrolling. */
  private barWouldToggle(): boolean {
    const scroller = this.scrollElement;
    if (!scroller) return false;
    const list = this.rows().nativeElement;
    const offsets = this.offsets();
    const others = scroller.scrollHeight - list.offsetHeight;
    const scrolls = (height: number) => others + height > scroller.clientHeight + 0.5;
    return scrolls(list.offsetHeight) !== scrolls(offsets[offsets.length - 1]);
  }
}

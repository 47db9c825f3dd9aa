import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROW_HEIGHT } from './row-heights';
import { WindowedList } from './windowed-list.component';

/** The height of the visible part of the scroller. */
const VIEW = 400;

/** Holds what each resize observer watches; the test reports sizes to it. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

@Component({
  imports: [WindowedList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #scroller>
      <app-windowed-list [items]="items()" [scroller]="scroller" [keep]="keep()">
        <ng-template let-item>{{ item }}</ng-template>
      </app-windowed-list>
    </div>
  `,
})
class ListHost {
  readonly items = signal<readonly string[]>(rows('row', 200));
  readonly keep = signal<number | 'start' | undefined>(undefined);
}

function rows(name: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${name} ${i}`);
}

/**
 * jsdom lays nothing out: the scroller is VIEW high and scrolls by its scrollTop, the list starts
 * at the top of what it scrolls, and a row is as high as the test reports it to be.
 */
function laidOut(fixture: ComponentFixture<ListHost>) {
  const root = fixture.nativeElement as HTMLElement;
  const scroller = root.querySelector('div')!;
  const list = root.querySelector('app-windowed-list')!;
  let scrollTop = 0;
  Object.defineProperties(scroller, {
    scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = value) },
    scrollHeight: { get: () => 1e7 },
    clientHeight: { get: () => VIEW },
  });
  scroller.getBoundingClientRect = () => ({ top: 0, height: VIEW }) as DOMRect;
  list.getBoundingClientRect = () => ({ top: -scrollTop, height: 0 }) as DOMRect;
  const drawn = () => [...list.querySelectorAll('li')];
  return {
    scroller,
    drawn,
    /** The indexes of the rows drawn. */
    indexes: () => drawn().map((row) => Number(row.getAttribute('aria-posinset')) - 1),
    async scrollTo(top: number) {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      // The list follows the scroll in the next frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await fixture.whenStable();
    },
    /** Reports each drawn row as high as `height` says, as the browser does once it laid it out. */
    async measure(height: (index: number) => number) {
      const observer = FakeResizeObserver.made.find((made) =>
        drawn().some((row) => made.watched.has(row)),
      )!;
      const entries = drawn().map((target, i) => {
        const blockSize = height(this.indexes()[i]);
        return {
          target,
          borderBoxSize: [{ blockSize, inlineSize: 300 }],
          contentRect: { height: blockSize },
        } as unknown as ResizeObserverEntry;
      });
      observer.callback(entries, observer as unknown as ResizeObserver);
      await fixture.whenStable();
    },
    /** Where a drawn row starts on screen, the drawn rows being as high as `height` says. */
    onScreen(index: number, height: (index: number) => number) {
      const ul = drawn()[0].parentElement!;
      let start = parseFloat(ul.style.paddingTop);
      for (let row = this.indexes()[0]; row < index; row++) start += height(row);
      return start - scrollTop;
    },
    /** The height of each row of a list of `count` rows none of which is measured. */
    evenHeight(count: number) {
      return parseFloat(drawn()[0].parentElement!.style.height) / count;
    },
  };
}

describe('the windowed list', () => {
  let fixture: ComponentFixture<ListHost>;
  let list: ReturnType<typeof laidOut>;

  beforeEach(async () => {
    FakeResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    fixture = TestBed.createComponent(ListHost);
    list = laidOut(fixture);
    await fixture.whenStable();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('draws a few new rows a frame, those in view first, until all wanted are drawn', async () => {
    await list.scrollTo(100 * FIRST_ROW_HEIGHT);
    const inView = Math.ceil(VIEW / FIRST_ROW_HEIGHT);
    fixture.componentInstance.items.set(rows('other', 200));
    fixture.detectChanges();
    // New rows, none drawn yet: the first frame draws four of them from the top of the view.
    expect(list.indexes()).toEqual([100, 101, 102, 103]);
    await fixture.whenStable();
    const drawn = list.indexes();
    expect(drawn).toEqual(expect.arrayContaining(rows('', inView).map((_, i) => 100 + i)));
    expect(drawn.length).toBeGreaterThan(4);
  });

  it('keeps the row at the top of the view still when rows above it turn out higher', async () => {
    await list.scrollTo(50 * FIRST_ROW_HEIGHT);
    expect(list.indexes()).toContain(50);
    await list.measure(() => 120);
    // Every row now counts 120 px high: row 50 starts at 6000 px, and the view with it.
    expect(list.scroller.scrollTop).toBe(50 * 120);
    expect(list.drawn()[0].parentElement!.style.height).toBe(`${200 * 120}px`);
  });

  it.each([
    ['the highlighted row, while on screen', 52, 52],
    ['the top row, where the highlighted one is off screen', 3, 50],
    ['the top row, where none is highlighted', undefined, 50],
  ])('keeps %s where it was when the rows are replaced', async (_, keep, kept) => {
    // Row 50 is 10 px above the top of the view; the rows just above it are higher than the rest.
    await list.scrollTo(50 * FIRST_ROW_HEIGHT + 10);
    const height = (index: number) => (index < 50 ? 200 : 60);
    await list.measure(height);
    const before = list.onScreen(kept, height);
    fixture.componentInstance.keep.set(keep);
    // The new rows count as high as the mean of the old: the kept row moves within the list.
    fixture.componentInstance.items.set(rows('other', 190));
    await fixture.whenStable();
    const even = list.evenHeight(190);
    expect(list.indexes()).toContain(kept);
    expect(list.onScreen(kept, () => even)).toBeCloseTo(before, 5);
  });

  it('shows new rows from the first where it is told to start there', async () => {
    await list.scrollTo(50 * FIRST_ROW_HEIGHT);
    fixture.componentInstance.keep.set('start');
    fixture.componentInstance.items.set(rows('other', 200));
    await fixture.whenStable();
    expect(list.scroller.scrollTop).toBe(0);
    expect(list.indexes()[0]).toBe(0);
  });
});

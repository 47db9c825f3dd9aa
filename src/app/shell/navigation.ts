import { Injectable, Type, computed, inject, signal } from '@angular/core';
import { Log } from '../services/log';
import { BackActions } from './back-actions';
import { BusySign } from './busy-sign';
import { ParamsOf, SCREEN_TABLE, ScreenName, ScreenParams } from './screen-registry';

/** A screen on the navigation stack with the named parameters it was opened with. */
export interface ScreenAt {
  readonly name: ScreenName;
  readonly params: ScreenParams;
}

/** A screen with named parameters of its own, as `push` takes them. */
export type ScreenWith<N extends ScreenName = ScreenName> = {
  readonly [K in N]: { readonly name: K; readonly params: ParamsOf<K> };
}[N];

/** What shows the screens: the toolkit's navigation stack. */
export interface NavOutlet {
  setRoot(component: Type<unknown>, params: ScreenParams): Promise<unknown>;
  push(component: Type<unknown>, params: ScreenParams): Promise<unknown>;
  pop(): Promise<unknown>;
}

/**
 * The one navigation stack: open a screen as the new root, push one on top with named
 * parameters, pop. Operations run in the order they are asked for, so a pop asked for while a
 * pushed screen is still loading removes that screen once it is there. While a screen's code is
 * on its way the busy sign shows that the tap was taken; the same push asked for again meanwhile
 * (an impatient second tap) pushes nothing more.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly backActions = inject(BackActions);
  private readonly log = inject(Log);
  private readonly busySign = inject(BusySign);
  private readonly table = inject(SCREEN_TABLE);
  /** The pushes asked for and not yet done, by screen and parameters. */
  private readonly pending = new Map<string, Promise<void>>();
  private outlet: NavOutlet | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly shown = signal<readonly ScreenAt[]>([]);
  /** The screen the stack is putting up now goes above the root rather than being it. */
  private placingAboveRoot = false;

  /** The screens on the stack with the named parameters they were opened with, bottom first. */
  readonly screens = this.shown.asReadonly();
  /** The registry names of the screens on the stack, bottom first. */
  readonly stack = computed(() => this.shown().map(({ name }) => name));

  attach(outlet: NavOutlet): void {
    this.outlet = outlet;
  }

  /**
   * Whether the screen being created goes above the root screen. Its parts ask while they are
   * created, which the stack does within the open or push that puts the screen up; operations
   * run one at a time, so the answer is that screen's.
   */
  openingAboveRoot(): boolean {
    return this.placingAboveRoot;
  }

  /** Makes a new instance of the screen the only one on the stack. */
  openRoot(name: ScreenName): Promise<void> {
    return this.enqueue(async () => {
      const { component, params } = await this.create(name, {});
      this.placingAboveRoot = false;
      await this.requireOutlet().setRoot(component, params);
      this.shown.set([{ name, params: {} }]);
    });
  }

  /** Puts a new instance of the screen, given these named parameters, on top of the stack. */
  push<N extends ScreenName>(name: N, given?: ParamsOf<N>): Promise<void> {
    const params: ScreenParams = given ?? {};
    const key = JSON.stringify([name, params]);
    const asked = this.pending.get(key);
    if (asked) return asked;
    const pushed = this.enqueue(async () => {
      const created = await this.create(name, params);
      this.placingAboveRoot = true;
      await this.requireOutlet().push(created.component, created.params);
      this.shown.update((screens) => [...screens, { name, params }]);
    }).finally(() => this.pending.delete(key));
    this.pending.set(key, pushed);
    return pushed;
  }

  /** Removes the top screen; with one screen on the stack it changes nothing. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.shown().length <= 1) return;
      this.shown.update((screens) => screens.slice(0, -1));
      await this.requireOutlet().pop();
    });
  }

  private async create(name: ScreenName, params: ScreenParams) {
    const entry = this.table[name];
    const release = this.busySign.hold();
    const component = await entry.load().finally(release);
    if (!entry.ownBackAction) this.backActions.register(() => void this.pop());
    return { component, params: { ...params, ...entry.given } };
  }

  /**
   * Runs the operation after those asked for before it. One that fails (a screen whose code
   * could not be loaded, say without a network) is logged and leaves the stack as it was;
   * later operations still run.
   */
  private enqueue(operation: () => Promise<void>): Promise<void> {
    const next = this.queue
      .then(operation)
      .catch((error: unknown) => this.log.write(`error navigation: ${String(error)}`));
    this.queue = next;
    return next;
  }

  private requireOutlet(): NavOutlet {
    if (!this.outlet) throw new Error('The navigation stack is not attached yet.');
    return this.outlet;
  }
}

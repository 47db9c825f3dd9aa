import { type InputSignalWithTransform, InjectionToken, type Type } from '@angular/core';
import type { ScreenRows } from '../app.screens';

/** Named parameters of a push as the stack holds them: the created screen reads each by its key. */
export type ScreenParams = Readonly<Record<string, unknown>>;

/**
 * What a screen's address carries: plain values that are enough to open the screen again. An
 * address of the screen opens it only when `read` makes its parameters of the address's values
 * (each already a short text without control characters); undefined refuses the address.
 */
export interface ScreenAddress<P = ScreenParams> {
  readonly carries: readonly (keyof P & string)[];
  read(values: Readonly<Record<keyof P & string, string>>): P | undefined;
}

/** A row of the screen table. */
export interface ScreenEntry<P = ScreenParams, G = ScreenParams> {
  /** The screen's address segment: lower case with hyphens, unique. */
  readonly segment: string;
  /** The screen's code, in a chunk of its own. */
  readonly load: () => Promise<Type<unknown>>;
  /** The parameters its address carries; a screen without is opened by its segment alone. */
  readonly address?: ScreenAddress<P>;
  /**
   * Inputs that the row gives its screen every time it is opened, over what a push or an
   * address gives: rows that share one component differ by these (the record it shows).
   */
  readonly given?: G;
  /**
   * For a screen that shows a whole record handed over by the screen that lists such records:
   * an address cannot carry that, so the app writes the address of the screen beneath instead
   * (the list the user came from), and an address naming this screen opens that list.
   */
  readonly openedInstead?: ScreenName;
  /** The screen registers a back action of its own instead of the usual pop. */
  readonly ownBackAction?: boolean;
  /** The title of its side menu entry, which opens it as the root screen; in table order. */
  readonly menu?: string;
}

/** The registry name of every screen. */
export type ScreenName = keyof ScreenRows;

/** The component of a screen, as its loader gives it. */
type ScreenComponent<N extends ScreenName> = InstanceType<
  Awaited<ReturnType<ScreenRows[N]['load']>>
>;

// `any`: an input's read type stands both ways round in its type, so that no other type
// matches every input.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InputTaking<Write> = InputSignalWithTransform<any, Write>;

/** Of an input, the values it is set to (in a tuple, so that none is told from no input). */
type InputValues<S> = S extends InputTaking<infer Write> ? [Write] : never;

/** The signal inputs of a component, by name, each with the values it is set to. */
type InputsOf<C> = {
  readonly [K in keyof C as InputValues<C[K]> extends never ? never : K]?: InputValues<C[K]>[0];
};

/** Parameters where a screen takes none: a push can give it no key at all. */
type NoParams = Readonly<Record<string, never>>;

/** The inputs that a screen's row gives it. */
type GivenKeys<N extends ScreenName> = ScreenRows[N] extends { readonly given: infer G }
  ? keyof G
  : never;

/** The inputs a screen is opened with, but those its row gives. */
type OpenedWith<N extends ScreenName> = Omit<InputsOf<ScreenComponent<N>>, GivenKeys<N>>;

/**
 * The named parameters a screen is opened with: its inputs, of their types, each one optional
 * (a key that a push does not give reads as absent), and none that its row gives.
 */
export type ParamsOf<N extends ScreenName> = N extends ScreenName
  ? keyof OpenedWith<N> extends never
    ? NoParams
    : OpenedWith<N>
  : never;

/** What a screen's row gives it: each of these keys an input of the screen, of its type. */
export type GivenOf<N extends ScreenName> = {
  readonly [K in GivenKeys<N>]: K extends keyof InputsOf<ScreenComponent<N>>
    ? Required<InputsOf<ScreenComponent<N>>>[K]
    : never;
};

/**
 * The screen table, as the composition root provides it (src/app/app.screens.ts): the shell
 * reads each screen's row here and never imports a screen.
 */
export const SCREEN_TABLE = new InjectionToken<Readonly<Record<ScreenName, ScreenEntry>>>(
  'SCREEN_TABLE',
);

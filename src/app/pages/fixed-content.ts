import { Directive } from '@angular/core';
import { BoxColours } from '../ui/framed-box.component';

/**
 * The content of the screens whose texts ship with the app. Each screen reads its own JSON file
 * beside it, so that a time, a name or a place is changed there without touching the code; the
 * compiler checks each file against these types, and `fixed-content.spec.ts` its content.
 */
export interface ContentBox {
  readonly heading: string;
  /** One line each, shown as written. */
  readonly entries: readonly string[];
  /** The box's own colours; boxes without take the app's. */
  readonly colours?: BoxColours;
}

export interface BoxesContent {
  readonly boxes: readonly ContentBox[];
}

export interface ParagraphsContent {
  readonly paragraphs: readonly string[];
}

/** A screen of framed boxes under its title; the template is `boxes-screen.html`. */
@Directive()
export abstract class BoxesScreen {
  protected abstract readonly title: string;
  protected abstract readonly content: BoxesContent;
}

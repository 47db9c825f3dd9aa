import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Where a list would be: says in one plain line that a reply came with nothing in it, so that
 * an empty list does not look like one still loading. Nothing shows before a reply has come or
 * while the list has rows; a failed request is said by the screen's failure line instead.
 */
@Component({
  selector: 'app-nothing-yet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <p>{{ text() }}</p>
    }
  `,
  styles: `
    p {
      margin: 0;
      padding: 24px 16px;
      text-align: center;
      color: var(--app-text-muted);
      font-size: 1.05rem;
    }
  `,
})
export class NothingYet {
  /** The rows the last reply gave; unset until a reply has come. */
  readonly items = input<readonly unknown[] | undefined>();
  /** The line, in the screen's words: "No events yet." */
  readonly text = input.required<string>();
  protected readonly shown = computed(() => this.items()?.length === 0);
}

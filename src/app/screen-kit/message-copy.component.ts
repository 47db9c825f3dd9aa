import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Clipboard } from '../platform/clipboard';
import { NotHandedOverReason } from '../platform/email-composer';

/** What became of the last message handed to the mail composer. */
export interface SendOutcome {
  /** The composer reported it taken. */
  readonly sent: boolean;
  /** Why it was not, where known. */
  readonly reason?: NotHandedOverReason;
  /** The message's body, as composed. */
  readonly body: string;
}

/**
 * After a message went to the mail composer: a way to copy it, so that it is never lost when no
 * mail program took it (or one was closed without sending it), with the address and subject
 * to send it under. Each outcome brings it into view at once, at the bottom of the window, where
 * the outcome's notice, shown at the top, leaves it clear.
 */
@Component({
  selector: 'app-message-copy',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="explanation">{{ explanation() }}</p>
    <ion-button fill="outline" expand="block" (click)="copy()">Copy message</ion-button>
    <div aria-live="polite">
      @switch (copied()) {
        @case ('copied') {
          <p class="result">The message is copied.</p>
        }
        @case ('refused') {
          <p class="result">Select the message below and copy it.</p>
        }
      }
    </div>
    @if (copied() === 'refused') {
      <textarea
        class="message"
        readonly
        rows="8"
        aria-label="Your message"
        [value]="outcome().body"
      ></textarea>
    }
  `,
  styles: `
    :host {
      display: block;
      scroll-margin-bottom: 16px;
      margin-top: 16px;
      padding: 12px;
      border: 1px solid var(--app-field-border);
      border-radius: 4px;
    }
    .explanation {
      margin: 0 0 8px;
      overflow-wrap: anywhere;
    }
    .result {
      margin: 8px 0 0;
    }
    .message {
      box-sizing: border-box;
      width: 100%;
      margin-top: 8px;
      font: inherit;
    }
  `,
})
export class MessageCopy {
  private readonly clipboard = inject(Clipboard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly outcome = input.required<SendOutcome>();
  readonly mailbox = input.required<string>();
  readonly subject = input.required<string>();

  /** Whether this outcome's message was copied; a new outcome gets a new one. */
  private readonly copies = signal<{ of?: SendOutcome; result?: 'copied' | 'refused' }>({});
  protected readonly copied = computed(() =>
    this.copies().of === this.outcome() ? this.copies().result : undefined,
  );

  constructor() {
    const show = () => this.host.scrollIntoView({ block: 'end' });
    afterRenderEffect({
      write: () => {
        this.outcome();
        show();
      },
    });
    // It grows as its button is drawn and as it says what became of a copy: it stays in view.
    const resized = new ResizeObserver(show);
    resized.observe(this.host);
    inject(DestroyRef).onDestroy(() => resized.disconnect());
  }

  protected readonly explanation = computed(() => {
    const { sent, reason } = this.outcome();
    const sendIt = `copy it and send it to ${this.mailbox()} with the subject "${this.subject()}"`;
    if (sent) return `If no e-mail opened with your message, ${sendIt}.`;
    if (reason === 'too-long')
      return `Your message is too long to hand to a mail app from here: ${sendIt}.`;
    return `No mail app took your message: ${sendIt}.`;
  });

  protected copy(): void {
    const of = this.outcome();
    this.clipboard.copyText(of.body).then(
      () => this.copies.set({ of, result: 'copied' }),
      () => this.copies.set({ of, result: 'refused' }),
    );
  }
}

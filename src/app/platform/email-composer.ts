import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

export interface EmailMessage {
  body: string;
  subject: string;
  to: string[];
}

/** Why a message was not handed to a mail program. */
export type NotHandedOverReason = 'unavailable' | 'too-long' | 'no-mail-app';

export class EmailNotHandedOver extends Error {
  override readonly name = 'EmailNotHandedOver';

  constructor(readonly reason: NotHandedOverReason) {
    super(`The message was not handed to a mail program (${reason}).`);
  }
}

/**
 * Opens the phone's mail composer filled in with a message. On the web it opens a `mailto:`
 * address, which hands the message to the user's mail program; it counts as taken only when
 * the page then loses the focus or goes out of sight, as it does when a mail program comes up.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorEmailComposer() : new WebEmailComposer()),
})
export abstract class EmailComposer {
  abstract isAvailable(): Promise<boolean>;
  /**
   * Resolves when the composer took the message; rejects when it could not be opened, with an
   * EmailNotHandedOver where the reason is known.
   */
  abstract compose(message: EmailMessage): Promise<void>;
}

export class CapacitorEmailComposer extends EmailComposer {
  async isAvailable(): Promise<boolean> {
    const { EmailComposer: Composer } = await import('capacitor-email-composer');
    const { hasAccount } = await Composer.hasAccount();
    return hasAccount;
  }

  async compose({ body, subject, to }: EmailMessage): Promise<void> {
    const { EmailComposer: Composer } = await import('capacitor-email-composer');
    await Composer.open({ body, subject, to, cc: [], bcc: [], attachments: [], isHtml: false });
  }
}

/** The `mailto:` address of a message, every part percent-encoded so no value can add another. */
export function mailtoAddress({ body, subject, to }: EmailMessage): string {
  const recipients = to
    .map((address) => encodeURIComponent(address).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${recipients}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The longest `mailto:` address handed over. Some systems and mail programs cut longer ones
 * short or refuse them (about 2,000 characters on Windows), which would lose part of a message.
 */
export const MAILTO_MAX_LENGTH = 2000;

/** How long the page waits for a mail program to come up after the address was opened. */
export const HANDOVER_WAIT_MS = 3000;

/**
 * The browser gives a page no word on what became of a `mailto:` address: with no mail program
 * nothing at all happens. So the message counts as taken only on a sign that something took it:
 * the window loses the focus (a mail program opened in front), the page is hidden (a phone
 * switched to its mail app) or left (a web mail handler opened in its place). Without such a
 * sign within HANDOVER_WAIT_MS it was not taken, and the caller keeps the message.
 */
export class WebEmailComposer extends EmailComposer {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  compose(message: EmailMessage): Promise<void> {
    const address = mailtoAddress(message);
    if (address.length > MAILTO_MAX_LENGTH) {
      return Promise.reject(new EmailNotHandedOver('too-long'));
    }
    return new Promise((resolve, reject) => {
      const taken = () => finish(resolve);
      const hidden = () => {
        if (document.visibilityState === 'hidden') finish(resolve);
      };
      const timer = setTimeout(
        () => finish(() => reject(new EmailNotHandedOver('no-mail-app'))),
        HANDOVER_WAIT_MS,
      );
      const finish = (outcome: () => void) => {
        clearTimeout(timer);
        window.removeEventListener('blur', taken);
        document.removeEventListener('visibilitychange', hidden);
        window.removeEventListener('pagehide', taken);
        outcome();
      };
      window.addEventListener('blur', taken);
      document.addEventListener('visibilitychange', hidden);
      window.addEventListener('pagehide', taken);
      const link = document.createElement('a');
      link.href = address;
      link.click();
    });
  }
}

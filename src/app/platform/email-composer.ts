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
  /** Whether the message can be handed over whole; one that cannot is refused as too long. */
  abstract fits(message: EmailMessage): boolean;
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

  fits(): boolean {
    return true;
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
 * The longest `mailto:` address handed over where nothing better is known. The browser hands
 * the address to the system, which hands it to the mail program, and a system that takes less
 * cuts it short or refuses it, which would lose part of a message. Windows takes URLs up to
 * INTERNET_MAX_URL_LENGTH, 2,083 characters with the ending nul (WinINet's wininet.h; Microsoft's
 * support article 208427, "Maximum URL length is 2,083 characters in Internet Explorer"), and
 * its shell hands a protocol's URL to the program within that.
 */
export const MAILTO_MAX_LENGTH = 2000;

/**
 * Longer addresses where the system is known to take them. The address is all ASCII, every part
 * percent-encoded, so a character is a byte. Android hands it to the mail app as an intent's
 * data, through a Binder transaction whose buffer is 1 MB for the whole process (the Android
 * reference of TransactionTooLargeException). Linux desktops hand it to `xdg-open` as one
 * argument of a program, which may be MAX_ARG_STRLEN, 131,072 bytes, long (the execve(2) manual
 * page). Apple's systems publish no limit, so they keep the one above.
 */
const MAILTO_MAX_LENGTH_BY_SYSTEM: readonly (readonly [RegExp, number])[] = [
  [/Android/, 100_000],
  [/X11; (?:Ubuntu; )?Linux/, 100_000],
];

/** The longest `mailto:` address handed over on the system that the browser says it runs on. */
export function mailtoMaxLength(userAgent: string): number {
  return (
    MAILTO_MAX_LENGTH_BY_SYSTEM.find(([system]) => system.test(userAgent))?.[1] ?? MAILTO_MAX_LENGTH
  );
}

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
  private readonly maxLength = mailtoMaxLength(navigator.userAgent);

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  fits(message: EmailMessage): boolean {
    return mailtoAddress(message).length <= this.maxLength;
  }

  compose(message: EmailMessage): Promise<void> {
    const address = mailtoAddress(message);
    if (address.length > this.maxLength) {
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

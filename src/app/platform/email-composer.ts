import { Injectable } from '@angular/core';
import { isNativeShell } from './native-shell';

export interface EmailMessage {
  body: string;
  subject: string;
  to: string[];
}

/**
 * Opens the phone's mail composer filled in with a message. On the web it opens a `mailto:`
 * address, which hands the message to the user's mail program.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeShell() ? new CapacitorEmailComposer() : new WebEmailComposer()),
})
export abstract class EmailComposer {
  abstract isAvailable(): Promise<boolean>;
  /** Resolves when the composer took the message; rejects when it could not be opened. */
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

export class WebEmailComposer extends EmailComposer {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  compose(message: EmailMessage): Promise<void> {
    const link = document.createElement('a');
    link.href = mailtoAddress(message);
    link.click();
    return Promise.resolve();
  }
}

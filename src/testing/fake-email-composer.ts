import { EmailComposer, EmailMessage } from '../app/platform/email-composer';

/** A mail composer that records the messages it is given and reports what the test says. */
export class FakeEmailComposer extends EmailComposer {
  readonly messages: EmailMessage[] = [];
  available = true;
  /** What the next compositions report: taken, or refused with this error. */
  outcome: 'taken' | Error = 'taken';
  /** The longest body it takes whole. */
  maxBody = Infinity;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  fits(message: EmailMessage): boolean {
    return message.body.length <= this.maxBody;
  }

  compose(message: EmailMessage): Promise<void> {
    this.messages.push(message);
    return this.outcome === 'taken' ? Promise.resolve() : Promise.reject(this.outcome);
  }
}

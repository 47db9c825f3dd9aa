import { ShareOutcome, Sharing } from '../app/platform/sharing';

/** A share sheet that records the texts it is given and reports what the test says. */
export class FakeSharing extends Sharing {
  readonly texts: string[] = [];
  /** What the next shares report: an outcome, or a failure to share or copy. */
  outcome: ShareOutcome | 'fails' = 'shared';

  isAvailable(): boolean {
    return true;
  }

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    if (this.outcome === 'fails') return Promise.reject(new Error('no way to share'));
    return Promise.resolve(this.outcome);
  }
}

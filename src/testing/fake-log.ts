import { Log } from '../app/services/log';

/** Keeps the log's lines for the test to read. */
export class FakeLog extends Log {
  readonly lines: string[] = [];

  override write(line: string): void {
    this.lines.push(line);
  }
}

import { AppShell } from '../app/platform/app-shell';

/** An app shell whose ready signal the test gives, and which records an exit. */
export class FakeAppShell extends AppShell {
  exited = 0;
  private resolveReady!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.resolveReady = resolve));

  becomeReady(): void {
    this.resolveReady();
  }

  isNative(): boolean {
    return false;
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  exitApp(): void {
    this.exited++;
  }
}

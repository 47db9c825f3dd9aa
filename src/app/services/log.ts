import { Injectable } from '@angular/core';

/** The app's diagnostic log: plain lines, no levels. */
@Injectable({ providedIn: 'root' })
export class Log {
  write(line: string): void {
    console.log(line);
  }
}

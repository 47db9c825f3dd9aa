import { Type } from '@angular/core';
import { NavOutlet } from '../app/shell/navigation';
import { ScreenParams } from '../app/shell/screen-registry';

/** A navigation stack's outlet that records what it was asked to show. */
export class FakeNavOutlet implements NavOutlet {
  /** "root X", "push X" or "pop", by the screens' component names. */
  readonly calls: string[] = [];
  readonly params: ScreenParams[] = [];
  /** Pushes fail as they do when a screen's code cannot be loaded. */
  pushFails = false;

  setRoot(component: Type<unknown>, params: ScreenParams): Promise<void> {
    this.calls.push(`root ${componentName(component)}`);
    this.params.push(params);
    return Promise.resolve();
  }

  push(component: Type<unknown>, params: ScreenParams): Promise<void> {
    if (this.pushFails) return Promise.reject(new Error('chunk failed'));
    this.calls.push(`push ${componentName(component)}`);
    this.params.push(params);
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.calls.push('pop');
    return Promise.resolve();
  }
}

/** The class name as written: the build may put underscores before it. */
const componentName = (component: Type<unknown>) => component.name.replace(/^_+/, '');

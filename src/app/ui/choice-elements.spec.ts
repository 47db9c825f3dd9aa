import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RadioGroupElement, SelectElement } from './choice-elements';

@Component({
  imports: [SelectElement, RadioGroupElement],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select [value]="value()" [interfaceOptions]="{ header: header() }"></ion-select>
    <ion-radio-group [value]="value()"></ion-radio-group>
  `,
})
class Bound {
  readonly value = signal<string | undefined>(undefined);
  readonly header = signal('Select Category');
}

describe('the choice elements', () => {
  it("hand each bound value to the toolkit's element, and each change after it", async () => {
    const fixture = TestBed.createComponent(Bound);
    await fixture.whenStable();
    const element = (tag: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(tag) as unknown as Record<
        string,
        unknown
      >;
    expect(customElements.get('ion-select')).toBeDefined();
    expect(customElements.get('ion-radio-group')).toBeDefined();
    expect(element('ion-select')['interfaceOptions']).toEqual({ header: 'Select Category' });

    fixture.componentInstance.value.set('3');
    fixture.componentInstance.header.set('Category');
    await fixture.whenStable();
    expect([element('ion-select')['value'], element('ion-radio-group')['value']]).toEqual([
      '3',
      '3',
    ]);
    expect(element('ion-select')['interfaceOptions']).toEqual({ header: 'Category' });
  });
});

import { Directive, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/**
 * Typed bindings of the toolkit's two choice elements that the screens use. The toolkit's own
 * Angular components for them are form controls: they bring the toolkit's form glue and the
 * forms package, which the toolkit's shared module would put into the app's first download
 * (about 40 kB more). These define the element and hand each bound input to the element's
 * property of that name, so that the template compiler checks every binding of them as it does
 * the toolkit's components'. A choice comes as the element's own `ionChange` event.
 */
@Directive()
abstract class ToolkitElement implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnChanges(changes: SimpleChanges): void {
    for (const [name, change] of Object.entries(changes))
      Reflect.set(this.element, name, change.currentValue);
  }
}

defineSelect();
defineRadioGroup();

/** `ion-select`, with the properties the screens bind. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it binds the toolkit's element
@Directive({ selector: 'ion-select' })
export class SelectElement extends ToolkitElement {
  /** The chosen option's value. */
  readonly value = input<unknown>();
  /** What the choice dialog is given, such as its header. */
  readonly interfaceOptions = input<{ readonly header?: string }>();
}

/** `ion-radio-group`, with the properties the screens bind. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it binds the toolkit's element
@Directive({ selector: 'ion-radio-group' })
export class RadioGroupElement extends ToolkitElement {
  /** The chosen radio's value. */
  readonly value = input<unknown>();
}

import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, ValidationErrors } from '@angular/forms';

/** A check of a field: the key under which the form reports its failure, and the text shown then. */
export interface FieldCheck {
  readonly key: string;
  readonly text: string;
}

/** How a field is shown. Every field is required; its texts are kept exactly as typed. */
export interface FormFieldView {
  readonly label: string;
  /** A line of text, an e-mail address, digits (shown with the digit keyboard) or several lines. */
  readonly kind: 'text' | 'email' | 'numeric' | 'multiline';
  readonly autocomplete?: string;
  /** In the order in which their texts stand under the field. */
  readonly checks: readonly FieldCheck[];
}

/** The texts of the checks that fail, in the order of the checks. */
export function errorTexts(
  checks: readonly FieldCheck[],
  errors: ValidationErrors | null,
): readonly string[] {
  return errors ? checks.filter((check) => errors[check.key] !== undefined).map((c) => c.text) : [];
}

let fieldCount = 0;

/**
 * One labelled field of a form, with the texts of its failing checks under it once the user has
 * left it. The label names the input; the error texts describe it and are read out as they
 * appear. Inputs are plain text inputs whatever their keyboard, so that nothing typed is
 * changed: no trimming, and leading zeros stay.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="label" [for]="inputId">
      {{ field().label }}<span class="mark" aria-hidden="true"> *</span>
    </label>
    @if (field().kind === 'multiline') {
      <textarea
        class="input"
        rows="4"
        [id]="inputId"
        [formControl]="control()"
        [attr.autocomplete]="field().autocomplete ?? null"
        aria-required="true"
        [attr.aria-invalid]="shownErrors().length > 0"
        [attr.aria-describedby]="shownErrors().length ? errorsId : null"
      ></textarea>
    } @else {
      <input
        class="input"
        type="text"
        [id]="inputId"
        [formControl]="control()"
        [attr.inputmode]="inputMode()"
        [attr.autocomplete]="field().autocomplete ?? null"
        [attr.autocapitalize]="field().kind === 'text' ? null : 'off'"
        [attr.spellcheck]="field().kind === 'text' ? null : 'false'"
        aria-required="true"
        [attr.aria-invalid]="shownErrors().length > 0"
        [attr.aria-describedby]="shownErrors().length ? errorsId : null"
      />
    }
    <div class="errors" [id]="errorsId" aria-live="polite">
      @for (text of shownErrors(); track $index) {
        <div class="error">{{ text }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
    }
    .label {
      display: block;
      margin-bottom: 4px;
      font-weight: bold;
      overflow-wrap: anywhere;
    }
    .mark {
      color: var(--ion-color-danger, #c5000f);
    }
    .input {
      box-sizing: border-box;
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 8px 10px;
      border: 1px solid var(--app-field-border);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
    }
    textarea.input {
      resize: vertical;
    }
    .input:focus {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 1px;
      border-color: var(--ion-color-primary);
    }
    .input[aria-invalid='true'] {
      border-color: var(--ion-color-danger, #c5000f);
    }
    .error {
      margin-top: 4px;
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.875em;
    }
  `,
})
export class FormField {
  readonly field = input.required<FormFieldView>();
  readonly control = input.required<FormControl<string>>();

  private readonly id = fieldCount++;
  protected readonly inputId = `field-${this.id}`;
  protected readonly errorsId = `field-${this.id}-errors`;

  protected readonly inputMode = computed(() => {
    const kind = this.field().kind;
    return kind === 'numeric' ? 'numeric' : kind === 'email' ? 'email' : null;
  });

  /** The control's touched mark and failed checks, after each of its changes. */
  private readonly state = signal<{ touched: boolean; errors: ValidationErrors | null }>({
    touched: false,
    errors: null,
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const take = () => this.state.set({ touched: control.touched, errors: control.errors });
      take();
      const changes = control.events.subscribe(take);
      onCleanup(() => changes.unsubscribe());
    });
  }

  /** The texts of the failing checks, in their order; none before the field was left. */
  protected readonly shownErrors = computed(() => {
    const { touched, errors } = this.state();
    return touched ? errorTexts(this.field().checks, errors) : [];
  });
}

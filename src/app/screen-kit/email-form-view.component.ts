import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { FormField, FormFieldView } from '../ui/form-field.component';
import { KeepFocusInView } from '../ui/keep-focus-in-view.directive';
import { MessageCopy, SendOutcome } from './message-copy.component';

/** A field of an e-mail form, under the key the form holds its text by. */
export interface EmailFormField extends FormFieldView {
  readonly key: string;
}

/** A group that the membership form lets the user tick. */
export interface Group {
  readonly mid: string;
  readonly mname: string;
}

/** The lines of the contact card above a form. */
export interface ContactCard {
  readonly officeAddress: readonly string[];
  readonly churchAddress: readonly string[];
  readonly callUs: string;
}

/** What the form shows of an e-mail form's model. */
export interface EmailFormModel {
  /** The form model, one text per field with its checks. */
  readonly group: FormGroup;
  /** The fields in screen order: those before the groups to tick, and those after them. */
  readonly fieldsBefore: readonly EmailFormField[];
  readonly fieldsAfter: readonly EmailFormField[];
  /** The text of the field under this key. */
  control(key: string): FormControl<string>;
  /** Submit can be pressed: every check passes. */
  readonly valid: Signal<boolean>;
  /**
   * The message as it stands is too long to hand to the mail program from here: said before
   * Submit, which then offers it to be copied.
   */
  readonly tooLong: Signal<boolean>;
  /** What became of the last message; none before the first press of Submit. */
  readonly outcome: Signal<SendOutcome | undefined>;
  /** A message is with the mail app, which has not yet said what became of it. */
  readonly handingOver: Signal<boolean>;
  readonly mailbox: string;
  readonly subject: string;
}

/**
 * An e-mail form: the contact card where there is one, the fields in screen order with the groups
 * to tick between those before and after them, Submit, and what became of the message sent last.
 */
@Component({
  selector: 'app-email-form',
  imports: [IonButton, ReactiveFormsModule, FormField, KeepFocusInView, MessageCopy],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="email-form" appKeepFocusInView>
      @if (card(); as card) {
        <section class="contact-card" aria-label="How to reach us">
          <h2 class="card-heading">OFFICE ADDRESS:</h2>
          @for (line of card.officeAddress; track $index) {
            <p class="card-line">{{ line }}</p>
          }
          <h2 class="card-heading">CHURCH ADDRESS:</h2>
          @for (line of card.churchAddress; track $index) {
            <p class="card-line">{{ line }}</p>
          }
          <h2 class="card-heading">CALL US:</h2>
          <p class="card-line">{{ card.callUs }}</p>
        </section>
      }
      <form [formGroup]="form().group">
        @for (field of form().fieldsBefore; track field.key) {
          <app-form-field [field]="field" [control]="form().control(field.key)" />
        }
        @if (groups().length) {
          <fieldset class="groups">
            <legend class="groups-label">
              Member of<span class="mark" aria-hidden="true"> *</span>
            </legend>
            @for (group of groups(); track group.mid) {
              <label class="group">
                <span class="group-name">{{ group.mname }}</span>
                <input
                  #box
                  type="checkbox"
                  class="tick"
                  (change)="groupTicked.emit({ name: group.mname, ticked: box.checked })"
                />
              </label>
            }
          </fieldset>
        }
        @for (field of form().fieldsAfter; track field.key) {
          <app-form-field [field]="field" [control]="form().control(field.key)" />
        }
        @if (form().tooLong()) {
          <p class="too-long" role="status">
            This message is too long to hand to a mail app from here. On Submit you can copy it and
            send it to {{ form().mailbox }} yourself.
          </p>
        }
        <ion-button
          class="submit"
          expand="block"
          [disabled]="!form().valid()"
          (click)="submitted.emit()"
        >
          <!--
            Handing over takes a while on the web: meanwhile the button says what is happening,
            where the finger is, and the line below has it read out.
          -->
          @if (form().handingOver()) {
            <span class="spinner" aria-hidden="true"></span>Opening your mail app ...
          } @else {
            Submit
          }
        </ion-button>
        <div class="handing-over" aria-live="polite">
          @if (form().handingOver()) {
            Opening your mail app ...
          }
        </div>
      </form>
      @if (form().outcome(); as outcome) {
        <app-message-copy
          [outcome]="outcome"
          [mailbox]="form().mailbox"
          [subject]="form().subject"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .email-form {
      padding: 16px;
    }

    .contact-card {
      margin-bottom: 20px;
      padding: 12px 16px;
      border: 1px solid var(--app-field-border);
      border-radius: 4px;
      overflow-wrap: anywhere;
    }

    .card-heading {
      margin: 12px 0 4px;
      font-size: 1em;
      font-weight: bold;
      color: var(--ion-color-primary);
    }

    .card-heading:first-child {
      margin-top: 0;
    }

    .card-line {
      margin: 0;
    }

    .groups {
      margin: 0 0 12px;
      padding: 0;
      border: 0;
    }

    .groups-label {
      margin-bottom: 4px;
      padding: 0;
      font-weight: bold;
    }

    .mark {
      color: var(--ion-color-danger, #c5000f);
    }

    // A group's name at the left, its tick box at the right; the whole row is the box's label.
    .group {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      min-height: 48px;
      border-bottom: 1px solid var(--app-line);
      cursor: pointer;
    }

    .group-name {
      overflow-wrap: anywhere;
    }

    .tick {
      flex: none;
      width: max(22px, 1.25em);
      height: max(22px, 1.25em);
      margin: 0 4px;
      accent-color: var(--ion-color-primary);
    }

    .submit {
      margin: 16px 0 0;
    }

    .too-long {
      margin: 16px 0 0;
    }

    // Read out only: the button shows it.
    .handing-over {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }

    .spinner {
      flex: none;
      margin-inline-end: 12px;
      width: 1.25em;
      height: 1.25em;
      box-sizing: border-box;
      border: 3px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: turn 0.75s linear infinite;
    }

    @keyframes turn {
      to {
        transform: rotate(1turn);
      }
    }
  `,
})
export class EmailFormView {
  readonly form = input.required<EmailFormModel>();
  readonly groups = input<readonly Group[]>([]);
  readonly card = input<ContactCard | undefined>(undefined);
  /** Submit was pressed. */
  readonly submitted = output<void>();
  /** A group's tick box changed. */
  readonly groupTicked = output<{ readonly name: string; readonly ticked: boolean }>();
}

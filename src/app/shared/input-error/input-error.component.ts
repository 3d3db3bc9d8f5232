import { Component, Input } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The first broken rule's key, in the order the control declares its rules. */
export function getFirstError(errors: ValidationErrors | null | undefined, controlName?: string): string | undefined {
  const first = errors ? Object.keys(errors)[0] : undefined;
  if (first === 'pattern' && controlName) return `${first}_${controlName}`;
  return first;
}

/** Translation parameters for a "min" error that carries its limit. */
export function getErrorAdditionalInfo(errors: ValidationErrors | null | undefined): { min: unknown } | undefined {
  const min: unknown = errors?.['min'];
  if (min && typeof min === 'object' && 'min' in min) return { min: min.min };
  return undefined;
}

/** The translation key of a control's line, or nothing while the line stays hidden. */
export function inputErrorKey(control: AbstractControl | null | undefined, controlName?: string, submitted?: boolean): string | undefined {
  if (!control?.errors || !(submitted || control.dirty || control.touched)) return undefined;
  const first = getFirstError(control.errors, controlName);
  return first === undefined ? undefined : `ERRORS.${first}`.toUpperCase();
}

/** One-line message under a form field: the first rule it breaks. */
@Component({
  selector: 'app-input-error',
  template: `
    @if (key; as key) {
      <div class="input-error" role="alert">
        {{ ' - ' }}{{ key | translate: params }}{{ ' ' }}
      </div>
    }
  `,
  styles: `
    .input-error {
      margin-top: -5px;
      min-height: 18px;
      border: 0;
      background: none;
      color: var(--ion-color-danger);
      font-size: 11px;
      animation: input-error-in 0.5s ease-in;
    }
    @keyframes input-error-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  standalone: false,
})
export class InputErrorComponent {
  @Input({ required: true }) control!: AbstractControl | null;
  @Input() controlName?: string;
  @Input() submitted?: boolean;

  get key(): string | undefined {
    return inputErrorKey(this.control, this.controlName, this.submitted);
  }

  get params(): { min: unknown } | undefined {
    return getErrorAdditionalInfo(this.control?.errors);
  }
}

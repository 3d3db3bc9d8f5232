/*
 * Checks the error line from its parts to the whole: picking the first error key, extracting the
 * "min" parameters, then building the translation key from real controls in different states.
 */
import { FormControl, Validators } from '@angular/forms';
import { getErrorAdditionalInfo, getFirstError, inputErrorKey } from './input-error.component';

describe('form error line', () => {
  it.each([
    [null, undefined, undefined],
    [{}, undefined, undefined],
    [{ required: true, pattern: {} }, undefined, 'required'],
    [{ pattern: { requiredPattern: 'x' } }, undefined, 'pattern'],
    [{ pattern: { requiredPattern: 'x' } }, 'email', 'pattern_email'],
    [{ maxlength: { requiredLength: 3 } }, 'email', 'maxlength'],
  ])('first error of %j (name %j) is %j', (errors, name, expected) => {
    expect(getFirstError(errors, name)).toBe(expected);
  });

  it.each([
    [{ min: { min: 3, actual: 1 } }, { min: 3 }],
    [{ min: true }, undefined],
    [{ required: true }, undefined],
    [null, undefined],
  ])('parameters of %j are %j', (errors, expected) => {
    expect(getErrorAdditionalInfo(errors)).toEqual(expected);
  });

  // A factory, because touched and dirty marks stay on a control and would leak between cases.
  const field = () => new FormControl('', [Validators.required, Validators.pattern(/^\d+$/), Validators.maxLength(4)]);

  it('stays hidden on an untouched field until the form is submitted', () => {
    const control = field();
    expect(inputErrorKey(control)).toBeUndefined();
    // The third argument stands for a submitted form and reveals the error without any touch.
    expect(inputErrorKey(control, undefined, true)).toBe('ERRORS.REQUIRED');
    control.markAsTouched();
    expect(inputErrorKey(control)).toBe('ERRORS.REQUIRED');
  });

  it.each([
    ['', 'ERRORS.REQUIRED'],
    ['abc', 'ERRORS.PATTERN'],
    ['12345', 'ERRORS.MAXLENGTH'],
    ['123', undefined],
  ])('a changed field holding %j shows %j', (value, key) => {
    const control = field();
    control.setValue(value);
    // Setting a value from code does not mark the control dirty, so without this line the error
    // would stay hidden.
    control.markAsDirty();
    // The pattern and length rules skip an empty value, leaving only "required". "abc" fits the
    // limit of 4 but has no digits; "12345" is all digits but one too long.
    expect(inputErrorKey(control)).toBe(key);
  });

  it('shows a pattern error under the field name in upper case when the name is given', () => {
    const control = field();
    control.setValue('abc');
    control.markAsTouched();
    expect(inputErrorKey(control, 'email')).toBe('ERRORS.PATTERN_EMAIL');
  });

  it('reports an unticked must-be-true box as required', () => {
    const box = new FormControl(false, Validators.requiredTrue);
    box.markAsTouched();
    // requiredTrue reports its failure under the key "required", so the box shares that message.
    expect(inputErrorKey(box)).toBe('ERRORS.REQUIRED');
  });
});

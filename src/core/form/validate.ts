import type { FieldValidators, FormErrors, FormValues } from './types';

/** Each field's first failing validator, in the order listed. */
export function runValidators(validators: FieldValidators, values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const [field, list] of Object.entries(validators)) {
    for (const validator of list) {
      const message = validator(values[field], values);
      if (message) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

export const firstMessage = (errors: FormErrors, fields: readonly string[]): string | undefined =>
  fields.map((field) => errors[field]).find((message): message is string => !!message);

/** True when any field, or the form itself, has a message. */
export const hasErrors = (errors: FormErrors): boolean => Object.values(errors).some((message) => !!message);

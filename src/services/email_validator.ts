const emailPattern = /^(?!.*?[_.-]{2})[a-z][A-Za-z0-9_.-]+@[A-Za-z0-9.]+\.[a-zA-Z]+$/;

/** True when the text is an acceptable e-mail address (compared in lower case). */
export function isEmail(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

/** Gives the error of a form field's text, or null when there is none. */
export type FieldValidator = (value: string | null | undefined) => string | null;

export interface EmailLocalizations {
  invalidEmail: string;
}

const defaultEmailLocalizations: EmailLocalizations = { invalidEmail: 'Please enter a valid email address' };

export const EmailLocalizations = {
  /** The e-mail texts: those given, else the English default. */
  of(registered?: EmailLocalizations): EmailLocalizations {
    return registered ?? defaultEmailLocalizations;
  },
};

export const EmailValidators = {
  /** No error for an empty field; otherwise the trimmed text must be an e-mail address. */
  email(localizations?: EmailLocalizations): FieldValidator {
    const message = EmailLocalizations.of(localizations).invalidEmail;
    return (value) => {
      if (value === null || value === undefined || value === '') return null;
      return isEmail(value.trim()) ? null : message;
    };
  },

  /** Runs the validators in order and gives the first error. */
  compose(validators: FieldValidator[]): FieldValidator {
    return (value) => {
      for (const validator of validators) {
        const error = validator(value);
        if (error !== null) return error;
      }
      return null;
    };
  },
};

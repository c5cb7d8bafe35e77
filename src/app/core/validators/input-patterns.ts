/** Patterns that whole values must match; `\d` and `[0-9]` are the Latin digits only. */
export const InputPatterns = {
  MobileNumberRegex: /^(((98)|(\+98)|(0098)|0)(90|91|92|93|99){1}[0-9]{8})+$/,
  /** A landline number without area code. */
  PhoneNumberRegex: /^[2-9][0-9]{7}$/,
  PostalCodeRegex: /^(\d{5}-?\d{5})$/,
  FaxNumberRegex: /^[2-9][0-9]{7}$/,
} as const;

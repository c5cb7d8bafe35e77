/** Patterns that whole values must match; `\d` and `[0-9]` are the Latin digits only. */
export const InputPatterns = {
  MobileNumberRegex: /^(((98)|(\+98)|(0098)|0)(90|91|92|93|99){1}[0-9]{8})+$/,
  /**
   * An Iranian landline: eight digits, the first from 2 to 9, with or without its area code
   * (0 and two digits, as in 021; 09 starts a mobile number, not an area code).
   */
  PhoneNumberRegex: /^(0[1-8][0-9])?[2-9][0-9]{7}$/,
  PostalCodeRegex: /^(\d{5}-?\d{5})$/,
  FaxNumberRegex: /^(0[1-8][0-9])?[2-9][0-9]{7}$/,
} as const;

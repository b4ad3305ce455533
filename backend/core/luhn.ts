/** True when the digits pass the Luhn check (card numbers, South African ID numbers). */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The digits followed by their Luhn check digit. */
export function withCheckDigit(digits: string): string {
  for (let check = 0; check < 10; check += 1) {
    if (luhnValid(`${digits}${check}`)) return `${digits}${check}`;
  }
  throw new Error('unreachable');
}

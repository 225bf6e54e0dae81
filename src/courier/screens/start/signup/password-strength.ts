/** 0 (nothing typed) to 3 (strong). */
export type PasswordScore = 0 | 1 | 2 | 3;

/**
 * How strong a password looks, from the text exactly as typed (blanks count). Lengths are counted
 * in characters, as the password check counts them.
 */
export function passwordScore(password: string): PasswordScore {
  if (password === '') return 0;
  const length = [...password].length;
  let lower = false;
  let upper = false;
  let digit = false;
  let other = false;
  for (const char of password) {
    if (char >= 'a' && char <= 'z') lower = true;
    else if (char >= 'A' && char <= 'Z') upper = true;
    else if (char >= '0' && char <= '9') digit = true;
    else other = true;
  }
  const classes = [lower, upper, digit, other].filter(Boolean).length;
  if (length >= 12 || (length >= 10 && classes >= 3)) return 3;
  if (length >= 8) return 2;
  return 1;
}

/** The confirmation shows its check once both texts are equal and not empty. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation === password;
}

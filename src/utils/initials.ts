const firstCharacter = (name: string | null | undefined) => (name ? [...name][0] : '');

/** The first character of each of the two names that is known: two, one or no characters. */
export function initials(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return firstCharacter(firstName) + firstCharacter(lastName);
}

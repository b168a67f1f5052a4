/** Empty after removing leading and trailing white space (absent counts as blank). */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/**
 * The accessible name of a control that shows several texts: the texts it shows, in reading order,
 * so the name starts with the words a resident sees and a voice command naming any of them reaches it.
 * Empty parts (a text not shown) are left out.
 */
export function shownName(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .filter((part): part is string | number => part !== undefined && part !== null && part !== false && part !== '')
    .map(String)
    .join(' ');
}

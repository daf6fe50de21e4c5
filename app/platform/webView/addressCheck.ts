/** An address the web view may load, or the scheme it refused ("" when the address names none). */
export type AddressCheck = { loadable: true; uri: string } | { loadable: false; scheme: string };

const LOADABLE_SCHEMES: readonly string[] = ['http:', 'https:'];
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const isSpaceOrControl = (code: number): boolean => code <= 0x20;

// Browsers and web views drop leading and trailing spaces and control characters, and every tab and
// line break inside, before reading the scheme; "java\nscript:" is a script address to them. The
// check reads the address the same way, and what it passes is the cleaned address it read.
function cleaned(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && isSpaceOrControl(address.charCodeAt(start))) start++;
  while (end > start && isSpaceOrControl(address.charCodeAt(end - 1))) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** Whether the web view may load `address`: only http and https pages are ever loaded. */
export function checkAddress(address: string): AddressCheck {
  const uri = cleaned(address);
  const scheme = SCHEME.exec(uri)?.[1].toLowerCase() ?? '';
  const withColon = scheme === '' ? '' : `${scheme}:`;
  return LOADABLE_SCHEMES.includes(withColon) ? { loadable: true, uri } : { loadable: false, scheme: withColon };
}

/** Notes a refused address in the console: its scheme only, since the rest may carry personal data. */
export function warnRefused(scheme: string): void {
  console.warn('web view refused an address with the scheme', scheme === '' ? '(none)' : scheme);
}

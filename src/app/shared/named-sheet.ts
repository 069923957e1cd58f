/**
 * Options that name a sheet by its title for screen readers. The toolkit passes only an
 * `aria-label` from the sheet element to its dialog, which sits in a shadow root where an
 * `aria-labelledby` could not reach the title.
 */
export function namedSheet(title: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': title } };
}

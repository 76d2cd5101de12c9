/** Splits at "_", upper-cases the first letter of each part and joins the parts with a blank. */
export function humaniseSnakeCase(text: string): string {
  return text
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** The CEP as its field shows it: without its first "." and its first "-". */
export function displayPostalCode(postalCode: string): string {
  return postalCode.replace('.', '').replace('-', '');
}

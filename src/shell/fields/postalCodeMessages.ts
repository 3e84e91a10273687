// What the postal-code fields say about a lookup, in the wizard and on the profile.
import type { PostalCodeResult, UnnamedAddressFields } from './postalCode';

export const POSTAL_CODE_LOOKING = 'Buscando o endereço deste CEP…';
export const POSTAL_CODE_NOT_FOUND = 'CEP não encontrado! Confira os números digitados.';
export const POSTAL_CODE_NOT_CHECKED =
  'Não foi possível verificar o CEP agora. Confira sua conexão e tente novamente.';
export const RETRY_LOOKUP = 'Tentar novamente';

/**
 * Where the lookup of the CEP in the field stands: no whole code yet, asked, or what it came to
 * (found, not found, could not be checked).
 */
export type PostalCodeLookupStatus = 'idle' | 'looking' | PostalCodeResult['status'];

/** Which address fields a postal-code answer left for the user to type. */
export type TypedAddressFields = UnnamedAddressFields;

/** Asks for the fields a city-wide CEP does not name; null when the answer named both. */
export function typedFieldsHint({ neighborhood, street }: TypedAddressFields): string | null {
  if (neighborhood && street) {
    return 'Este CEP vale para a cidade toda: preencha o bairro e o endereço.';
  }
  if (street) return 'Este CEP não informa a rua: preencha o endereço.';
  if (neighborhood) return 'Este CEP não informa o bairro: preencha o bairro.';
  return null;
}

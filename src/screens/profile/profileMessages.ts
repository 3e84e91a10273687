// What the profile screen tells the user.
export const INVALID_NAME = 'Insira um nome válido!';
/**
 * The INVALID_ texts refuse what was typed and name the one field to correct.
 */
export const INVALID_POSTAL_CODE = 'Insira um CEP válido!';
export const INVALID_HOUSE_NUMBER = 'Insira um número válido!';
export const INVALID_PHONE = 'Insira um número de telefone válido!';
export const WRONG_PASSWORD = 'Senha incorreta!!';
export const INVALID_EMAIL = 'Digite um email válido!';
export const EMAIL_CHANGE_FAILED = 'Não foi possível alterar o email';
export const EMAIL_CHANGED = 'Email modificado com sucesso !!';
export const NOTHING_CHANGED = 'Seus dados não foram alterados';
export { POSTAL_CODE_NOT_FOUND } from '../../shell/fields/postalCodeMessages';
/**
 * Blames the check, not the typed code, and promises an unchanged address, so it fits only where
 * nothing was written.
 */
export const POSTAL_CODE_UNCHECKED =
  'Não foi possível verificar o CEP agora. Seu endereço não foi alterado; tente novamente mais tarde.';
/**
 * useProfileFields hands this to its record write, so a failed save of any row shows this one
 * text.
 */
export const CHANGE_NOT_SAVED =
  'Não foi possível salvar a alteração. Verifique sua conexão com a internet e tente de novo.';
/**
 * Covers the half-done case: the sign-in email is already the new one while the profile still
 * holds the old one.
 */
export const EMAIL_NOT_SAVED =
  'Seu email de acesso foi alterado, mas não foi possível salvá-lo no seu perfil. Salve o email de novo para concluir.';
export const PROFILE_LOADING = 'Carregando seu perfil...';
export const NAME_SAVED = 'Nome salvo!';
export const HOUSE_NUMBER_SAVED = 'Número salvo!';
export const PHONE_SAVED = 'Telefone salvo!';
export const DESCRIPTION_SAVED = 'Descrição salva!';

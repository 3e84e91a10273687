// Ways to reach a listed person (or an NGO): the dialler, WhatsApp, the contact form and the
// share sheet. No UI here; every outcome goes through the device edge.
import { openLink, shareMessage, showAlert } from '../platform';
import { settings } from '../config/settings';

export const SHARE_FAILURE_MESSAGE = 'Não foi possível fazer o compartilhamento';

/** Brazil's country code, put before the number in the WhatsApp address. */
const COUNTRY_CODE = '55';

// Digits and the visual separators of phone numbers pass as they are; anything else is escaped
// so that a stored number cannot add parameters or change where the link goes.
const TEL_KEPT = /[0-9+\-.()]/;

function percentEncode(character: string): string {
  const encoded = encodeURIComponent(character);
  if (encoded !== character) return encoded;
  return '%' + character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}

/** "tel:" and the stored number, with every character that could change the link escaped. */
function callLink(phoneNumber: string): string {
  let number = '';
  for (const character of phoneNumber) {
    number += TEL_KEPT.test(character) ? character : percentEncode(character);
  }
  return 'tel:' + number;
}

/** WhatsApp's chat address for the number: "phone" holds the country code and the digits only. */
function whatsAppChatLink(phoneNumber: string): string {
  const url = new URL(settings.whatsAppChatUrl + '/send');
  url.searchParams.set('phone', COUNTRY_CODE + phoneNumber.replace(/\D/g, ''));
  return url.toString();
}

function contactFormLink(): string {
  return settings.companionSiteUrl + '/contactform/';
}

/** Opens the dialler with the number filled in; the outcome is not awaited. */
export function callPhone(phoneNumber: string): void {
  void openLink(callLink(phoneNumber));
}

export function openWhatsAppChat(phoneNumber: string): void {
  void openLink(whatsAppChatLink(phoneNumber));
}

/** The companion site's contact form; nothing about the reported person is passed. */
export function openContactForm(): void {
  void openLink(contactFormLink());
}

/** Three lines, each ended by a line feed. */
function personShareMessage(phoneNumber: string, fullName: string, description: string): string {
  return (
    'Nome: ' +
    fullName +
    '\n' +
    'Contato: ' +
    phoneNumber +
    '\n' +
    'Descrição: ' +
    description +
    '\n'
  );
}

/**
 * Hands a message to the share sheet and waits for it to close. A failure shows an alert with
 * the text `failureText` gives for it; closing the sheet without sharing is no failure.
 */
export async function shareText(
  message: string,
  failureText: (error: unknown) => string,
): Promise<void> {
  try {
    await shareMessage(message);
  } catch (error) {
    showAlert(failureText(error));
  }
}

export function sharePerson(
  phoneNumber: string,
  fullName: string,
  description: string,
): Promise<void> {
  return shareText(
    personShareMessage(phoneNumber, fullName, description),
    () => SHARE_FAILURE_MESSAGE,
  );
}

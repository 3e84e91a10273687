// What the NGO catalogue does with a record: call, share, speak it, and the register form.
import type { Place } from '../../data/Places';
import { openLink, showAlert, speakText } from '../../shell/platform';
import { settings } from '../../shell/config/settings';
import { callPhone, SHARE_FAILURE_MESSAGE, shareText } from '../../shell/contact/contactActions';

const NO_PHONE_ALERT = 'Esta ONG não tem número de telefone cadastrado.';
const MISSING = 'Não tem';

function registerFormLink(): string {
  return settings.companionSiteUrl + '/registerform/';
}

/** The companion site's form for proposing a new NGO. */
export function openRegisterForm(): void {
  void openLink(registerFormLink());
}

/** The dialler with the NGO's number; a record without one says so instead of dialling nothing. */
export function callPlace(record: Place): void {
  if (record.phoneNumber === undefined || record.phoneNumber.trim() === '') {
    showAlert(NO_PHONE_ALERT);
    return;
  }
  callPhone(record.phoneNumber);
}

/** Four lines joined by line feeds, "Não tem" for each missing detail. */
function placeShareMessage(record: Place): string {
  return [
    'Nome: ' + record.title,
    'Telefone: ' + (record.phoneNumber ?? MISSING),
    'Endereço: ' + (record.address ?? MISSING),
    'Site: ' + (record.link ?? MISSING),
  ].join('\n');
}

/** The share sheet's own failure message; a fixed text when it gives none. */
function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() === '' ? SHARE_FAILURE_MESSAGE : message;
}

export function sharePlace(record: Place): Promise<void> {
  return shareText(placeShareMessage(record), failureMessage);
}

/** Read aloud when a card is pressed with audio description on. */
export function speakPlace(record: Place): void {
  speakText(record.title);
  if (record.address !== undefined) {
    speakText(
      'Localizada no estado de ' + (record.state ?? '') + ' no endereço: ' + record.address,
    );
  }
}

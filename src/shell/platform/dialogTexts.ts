// Texts of the dialogs the edge draws itself.

/** The single dismiss button of an alert. */
export const ALERT_BUTTON_TEXT = 'OK';

/** The share panel offered where the browser has no share sheet. */
export const SHARE_PANEL_TEXTS = {
  title: 'Compartilhar',
  copy: 'Copiar',
  whatsApp: 'WhatsApp',
  close: 'Fechar',
  copied: 'Mensagem copiada',
} as const;

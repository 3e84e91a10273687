// Web pages open in a new tab, without a handle back to the app. Dialler, mail, SMS and
// WhatsApp links go to the browser's handler for their scheme, which leaves the page as it is.
// Any other address (script or data addresses, relative paths) is not opened.
const NEW_TAB = /^https?:\/\//i;
const HANDED_OVER = /^(tel|mailto|sms|whatsapp):/i;

/** Opens a web page, a "tel:" link or an app link; a link that cannot be opened is not reported. */
export async function openLink(url: string): Promise<void> {
  try {
    if (NEW_TAB.test(url)) window.open(url, '_blank', 'noopener');
    else if (HANDED_OVER.test(url)) window.location.assign(url);
  } catch {
    // a refused or blocked window stays silent, like a link nothing can open
  }
}

// Web pages open in a new tab, without a handle back to the app. Dialler, mail, SMS and
// WhatsApp links go to the browser's handler for their scheme through a link pressed in the
// page, as a person would: the page stays where it is and keeps taking input (a navigation of
// the page itself to such an address can leave it waiting for a load that never comes).
// Any other address (script or data addresses, relative paths) is not opened.
const NEW_TAB = /^https?:\/\//i;
const HANDED_OVER = /^(tel|mailto|sms|whatsapp):/i;

function pressLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Opens a web page, a "tel:" link or an app link; a link that cannot be opened is not reported. */
export async function openLink(url: string): Promise<void> {
  try {
    if (NEW_TAB.test(url)) window.open(url, '_blank', 'noopener');
    else if (HANDED_OVER.test(url)) pressLink(url);
  } catch {
    // a refused or blocked window stays silent, like a link nothing can open
  }
}

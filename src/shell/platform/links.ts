import { Linking } from 'react-native';

/** Opens a web page, a "tel:" link or an app link; a link nothing can open is not reported. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing can open it: stays silent by design
  }
}

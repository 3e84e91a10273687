import { useEffect, useState } from 'react';

import { ICON_FONT_FAMILY } from '../components/iconGlyphs';
import { fonts } from './fonts';

// The web: public/index.html declares the faces and preloads them beside the script, so they
// are on their way before any code runs; this waits until they are ready to draw.
const FAMILIES = [...Object.values(fonts), ...Object.values(ICON_FONT_FAMILY)];

/** True once the app's faces are loaded, or failed to (text then falls back to another font). */
export function useAppFonts(): boolean {
  // Preloaded faces are often ready before the first render: then nothing waits for an effect.
  const [settled, setSettled] = useState(() =>
    FAMILIES.every((family) => document.fonts.check(`16px "${family}"`)),
  );
  useEffect(() => {
    if (settled) return;
    let unmounted = false;
    Promise.allSettled(FAMILIES.map((family) => document.fonts.load(`16px "${family}"`))).then(
      () => {
        if (!unmounted) setSettled(true);
      },
    );
    return () => {
      unmounted = true;
    };
  }, [settled]);
  return settled;
}

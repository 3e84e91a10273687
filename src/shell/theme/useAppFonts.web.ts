import { useEffect, useState } from 'react';

import { ICON_FONT_FAMILY } from '../icons/iconGlyphs';
import { fonts } from './fonts';

// The web: public/index.html declares the faces, preloads the first slide's beside the script and
// starts loading them at once, so they are usually ready before the first render; this waits
// until those are ready to draw, then loads the others for the screens after.
const FIRST_SLIDE = [
  fonts.semiBold,
  fonts.bold,
  ICON_FONT_FAMILY.Feather,
  ICON_FONT_FAMILY.MaterialCommunityIcons,
] as string[];
const LATER = [...Object.values(fonts), ...Object.values(ICON_FONT_FAMILY)].filter(
  (family) => !FIRST_SLIDE.includes(family),
);

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page's declared faces of `families`; null unless every family has one. */
function declaredFaces(families: string[]): FontFace[] | null {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (families.includes(unquoted(face.family))) faces.push(face);
  });
  const covered = new Set(faces.map((face) => unquoted(face.family)));
  return families.every((family) => covered.has(family)) ? faces : null;
}

function loadFaces(families: string[]): Promise<unknown>[] {
  const faces = declaredFaces(families);
  return faces
    ? faces.map((face) => face.load())
    : families.map((family) => document.fonts.load(`16px "${family}"`));
}

// Read from each face's own status: asking the set whether a font is ready matches fonts against
// the page's styles, a cost the first frame would pay once per family.
function settledNow(): boolean {
  const faces = declaredFaces(FIRST_SLIDE);
  return (
    faces !== null && faces.every((face) => face.status === 'loaded' || face.status === 'error')
  );
}

/**
 * True once the first slide's faces are loaded, or failed to (text then falls back to another
 * font); the other faces then load without being waited for.
 */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(settledNow);
  useEffect(() => {
    if (settled) {
      void Promise.allSettled(loadFaces(LATER));
      return;
    }
    let unmounted = false;
    // allSettled never rejects: a face that fails to load leaves the fallback font.
    void Promise.allSettled(loadFaces(FIRST_SLIDE)).then(() => {
      if (!unmounted) setSettled(true);
    });
    return () => {
      unmounted = true;
    };
  }, [settled]);
  return settled;
}

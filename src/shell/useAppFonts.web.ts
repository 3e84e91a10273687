import { useEffect, useState } from 'react';

import { ICON_FONT_FAMILY } from '../components/iconGlyphs';
import { fonts } from './fonts';

// The web: public/index.html declares the faces, preloads their files beside the script and
// starts loading them at once, so they are usually ready before the first render; this waits
// until they are ready to draw.
const FAMILIES = [...Object.values(fonts), ...Object.values(ICON_FONT_FAMILY)];

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page's declared faces of the app's families; null unless every family has one. */
function declaredFaces(): FontFace[] | null {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (FAMILIES.includes(unquoted(face.family) as (typeof FAMILIES)[number])) faces.push(face);
  });
  const covered = new Set(faces.map((face) => unquoted(face.family)));
  return FAMILIES.every((family) => covered.has(family)) ? faces : null;
}

// Read from each face's own status: asking the set whether a font is ready matches fonts against
// the page's styles, a cost the first frame would pay once per family.
function settledNow(): boolean {
  const faces = declaredFaces();
  return (
    faces !== null && faces.every((face) => face.status === 'loaded' || face.status === 'error')
  );
}

/** True once the app's faces are loaded, or failed to (text then falls back to another font). */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(settledNow);
  useEffect(() => {
    if (settled) return;
    let unmounted = false;
    const faces = declaredFaces();
    const loads = faces
      ? faces.map((face) => face.load())
      : FAMILIES.map((family) => document.fonts.load(`16px "${family}"`));
    Promise.allSettled(loads).then(() => {
      if (!unmounted) setSettled(true);
    });
    return () => {
      unmounted = true;
    };
  }, [settled]);
  return settled;
}

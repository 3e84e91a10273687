import { renderHook, waitFor } from '@testing-library/react-native';

import { ICON_FONT_FAMILY } from '../../icons/iconGlyphs';
import { stand } from '../../platform/testing/browserStandIns';
import { fonts } from '../fonts';
import { useAppFonts } from '../useAppFonts.web';

/**
 * Order matters: the text families come first, so index 1 is the semi-bold one, which a test below
 * picks by position.
 */
const FAMILIES = [...Object.values(fonts), ...Object.values(ICON_FONT_FAMILY)];

type Face = { family: string; status: string; load: () => Promise<Face> };

/** A face as the page declares it; `outcome` is what its load comes to. */
function face(family: string, status: string, outcome: 'loaded' | 'error' = 'loaded'): Face {
  // The face needs a name of its own so that load can change its status and resolve to the face
  // itself.
  const declared: Face = {
    // Browsers report the family as written in the style sheet, quotes included.
    family: `"${family}"`,
    status,
    load: jest.fn(async () => {
      // The status is set before the throw, so a face whose load was rejected already reads as
      // 'error'.
      declared.status = outcome;
      if (outcome === 'error') throw new Error('NetworkError');
      return declared;
    }),
  };
  return declared;
}

function page(faces: Face[]) {
  const set = {
    // check answers false and load resolves to an empty list, so neither ever claims that a font
    // is available.
    forEach: (visit: (declared: Face) => void) => faces.forEach(visit),
    check: jest.fn(() => false),
    load: jest.fn(async () => []),
  };
  stand('document', { fonts: set });
  return set;
}

/** Renders the hook, keeping its value at every render (the first one included). */
async function renderFonts() {
  const seen: boolean[] = [];
  const { result } = await renderHook(() => {
    const settled = useAppFonts();
    seen.push(settled);
    return settled;
  });
  return { seen, result };
}

describe('useAppFonts on the web', () => {
  it('is settled at the first render when every face has loaded, asking the set nothing', async () => {
    const set = page(FAMILIES.map((family) => face(family, 'loaded')));
    const { seen } = await renderFonts();
    // Exactly one entry: the hook was ready at once and caused no second render.
    expect(seen).toEqual([true]);
    expect(set.check).not.toHaveBeenCalled();
  });

  it.each([
    ['loads', 'loaded'],
    ['fails to load', 'error'],
  ] as const)('waits while a face is loading, and settles once it %s', async (_what, outcome) => {
    // Only the semi-bold face is unfinished, so it alone can hold the hook back.
    const faces = FAMILIES.map((family, i) =>
      i === 1 ? face(family, 'loading', outcome) : face(family, 'loaded'),
    );
    page(faces);
    const { seen, result } = await renderFonts();
    expect(seen[0]).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(faces[1].load).toHaveBeenCalled();
  });

  it('waits for the speaker icons, which the first slide draws while audio description is on', async () => {
    const speaker = ICON_FONT_FAMILY.MaterialCommunityIcons;
    const faces = FAMILIES.map((family) => face(family, family === speaker ? 'loading' : 'loaded'));
    page(faces);
    const { seen, result } = await renderFonts();
    expect(seen[0]).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('asks the set to load the families when the page declares none of them', async () => {
    const set = page([]);
    const { seen, result } = await renderFonts();
    expect(seen[0]).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // With no faces to call load on, the request goes through the set, once per family; the empty
    // results still let the hook settle.
    await waitFor(() => expect(set.load).toHaveBeenCalledTimes(FAMILIES.length));
  });

  it('does not wait for the faces the first slide does not use, and loads them after', async () => {
    // The first render must be true although these two are still 'unloaded', which shows that
    // neither is waited for.
    const later = [fonts.regular, ICON_FONT_FAMILY.MaterialIcons];
    const faces = FAMILIES.map((family) =>
      face(family, later.includes(family) ? 'unloaded' : 'loaded'),
    );
    page(faces);
    const { seen } = await renderFonts();
    expect(seen[0]).toBe(true);
    // Face names carry quotes while the names in later do not; without stripping them the filter
    // would match nothing and the loop would check nothing.
    for (const declared of faces.filter((f) => later.includes(f.family.replace(/"/g, '')))) {
      await waitFor(() => expect(declared.load).toHaveBeenCalled());
    }
  });
});

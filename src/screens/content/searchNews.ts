import type { NewsStory } from '../../data/News';
import { applyNewsThemes, type ThemeChoice } from './applyNewsThemes';

export const BLANK_SEARCH_ALERT = 'Para pesquisar, digite o termo que está buscando!';

type SearchOutcome<Story> = {
  stories: readonly Story[];
  /** The text held nothing but blanks: the field is to be emptied and the alert shown. */
  blankOnly: boolean;
};

/**
 * The feed's list after the search text changed. An empty text restores the category choice;
 * blanks alone do too, and ask for the alert. Any other text narrows the list shown now (not
 * the catalogue) to titles that contain it, both in small letters, accents kept.
 */
export function searchNews<Story extends NewsStory>(
  shown: readonly Story[],
  searchText: string,
  catalogue: readonly Story[],
  choice: ThemeChoice,
): SearchOutcome<Story> {
  if (searchText === '') return { stories: applyNewsThemes(catalogue, choice), blankOnly: false };
  if (searchText.trim() === '') {
    return { stories: applyNewsThemes(catalogue, choice), blankOnly: true };
  }
  const term = searchText.toLowerCase();
  return {
    stories: shown.filter((story) => story.title.toLowerCase().includes(term)),
    blankOnly: false,
  };
}

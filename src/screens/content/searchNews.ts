import type { NewsStory } from '../../data/News';
import { applyNewsThemes, type ThemeChoice } from './applyNewsThemes';

export const BLANK_SEARCH_ALERT = 'Para pesquisar, digite o termo que está buscando!';

type SearchOutcome<Story> = {
  stories: readonly Story[];
  /** The text held nothing but blanks: the field is to be emptied and the alert shown. */
  blankOnly: boolean;
};

/**
 * The feed's list for a search text. An empty text gives the category choice; blanks alone do
 * too, and ask for the alert. Any other text keeps the stories of the category choice whose
 * titles contain it, both in small letters, accents kept: always from the catalogue, so a
 * corrected or shortened text finds again what it matches.
 */
export function searchNews<Story extends NewsStory>(
  catalogue: readonly Story[],
  searchText: string,
  choice: ThemeChoice,
): SearchOutcome<Story> {
  const chosen = applyNewsThemes(catalogue, choice);
  if (searchText === '') return { stories: chosen, blankOnly: false };
  if (searchText.trim() === '') return { stories: chosen, blankOnly: true };
  const term = searchText.toLowerCase();
  return {
    stories: chosen.filter((story) => story.title.toLowerCase().includes(term)),
    blankOnly: false,
  };
}

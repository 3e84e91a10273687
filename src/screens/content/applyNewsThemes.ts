import type { NewsStory, NewsType } from '../../data/News';

/** Which categories the feed shows: the three checkboxes of the category dialog. */
export type ThemeChoice = { agriculture: boolean; food: boolean; sustainability: boolean };

export const ALL_THEMES: ThemeChoice = { agriculture: true, food: true, sustainability: true };

/** The categories in the dialog's order, with their story type and label. */
export const NEWS_THEMES: readonly { flag: keyof ThemeChoice; type: NewsType; label: string }[] = [
  { flag: 'agriculture', type: 'Agriculture', label: 'Agricultura' },
  { flag: 'food', type: 'Food', label: 'Alimentação' },
  { flag: 'sustainability', type: 'Sustainability', label: 'Sustentabilidade' },
];

/**
 * The stories of the chosen categories: the whole catalogue when all three are chosen (stories
 * of any other type included); otherwise each chosen category's stories, category after
 * category, each in catalogue order.
 */
export function applyNewsThemes<Story extends NewsStory>(
  catalogue: readonly Story[],
  choice: ThemeChoice,
): readonly Story[] {
  if (NEWS_THEMES.every(({ flag }) => choice[flag])) return catalogue;
  return NEWS_THEMES.filter(({ flag }) => choice[flag]).flatMap(({ type }) =>
    catalogue.filter((story) => story.type === type),
  );
}

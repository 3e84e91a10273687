import type { NewsStory } from '../../data/News';

/** Sorted by consultation date, newest first; stories of one date keep their order. */
export function newestFirst<Story extends Pick<NewsStory, 'consultationDate'>>(
  stories: readonly Story[],
): Story[] {
  return stories
    .map((story, position) => ({ story, position }))
    .sort((a, b) => {
      if (a.story.consultationDate !== b.story.consultationDate) {
        return a.story.consultationDate < b.story.consultationDate ? 1 : -1;
      }
      return a.position - b.position;
    })
    .map(({ story }) => story);
}

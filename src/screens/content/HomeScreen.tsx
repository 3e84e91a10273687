/*
 * Shows the news stories as a scrolling list that a text search and a set of theme flags narrow
 * together. Typing and applying the theme dialog both run the same search over the full catalogue
 * and store its result, which is then sorted newest first and drawn as cards. Because each search
 * starts from the whole catalogue and not from the list on show, deleting letters or switching a
 * theme back on can bring stories back. Until the user's record has at least one field, a waiting
 * frame stands in for the feed.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FilterHeader } from '../../components/FilterHeader';
import { HeaderRow } from '../../components/HeaderRow';
import { MenuHeader } from '../../components/MenuHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SearchBar } from '../../components/SearchBar';
import { News, type CatalogueStory } from '../../data/News';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import type { DrawerParamList } from '../../shell/navigation/types';
import { showAlert } from '../../shell/platform';
import { useTheme } from '../../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../../shell/theme';
import { useUser } from '../../shell/userRecord/UserContext';
import { ALL_THEMES, type ThemeChoice } from './applyNewsThemes';
import { NewsCard } from './NewsCard';
import { NewsThemeDialog } from './NewsThemeDialog';
import { newestFirst } from './newestFirst';
import { BLANK_SEARCH_ALERT, searchNews } from './searchNews';

type Props = DrawerScreenProps<DrawerParamList, 'HomeScreen'>;

const TITLE_SPOKEN = [
  'Tela de notícias',
  'Para saber mais sobre uma notícia, pressione sobre ela e segure',
] as const;

// Catalogue positions: stable keys, since no field of a story is sure to be unique.
const POSITION = new Map(News.map((story, position) => [story, position]));
/**
 * The map finds a story by object identity, so the first catalogue story gets "news-0"; position 0
 * survives because ?? replaces only null or undefined. A copied story object would miss the map
 * and be keyed by its link instead. The same string serves as the card's testID.
 */
const keyOfStory = (story: CatalogueStory) => `news-${POSITION.get(story) ?? story.LinkNews}`;

/** The news feed: curated stories, newest first, searchable by title and by category. */
export default function HomeScreen({ navigation }: Props) {
  const { userData } = useUser();
  const { theme } = useTheme();
  // An empty record object counts as not loaded yet.
  const loaded = Object.keys(userData).length > 0;

  const [searchText, setSearchText] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [shownStories, setShownStories] = useState<readonly CatalogueStory[]>(News);
  // Toggling a flag changes this at once but leaves the list alone; the stories follow when the
  // dialog is applied or the text next changes.
  const [choice, setChoice] = useState<ThemeChoice>(ALL_THEMES);
  // Used as the search bar's key, so raising it makes React discard the old bar and mount a fresh
  // one.
  const [searchBarGeneration, setSearchBarGeneration] = useState(0);

  // The search text still in the field narrows the newly chosen categories too.
  const applyThemes = useCallback(() => {
    // The blank flag needs no look here, since changeSearch never stores a text that was flagged
    // as blank.
    setShownStories(searchNews(News, searchText, choice).stories);
    setDialogOpen(false);
  }, [choice, searchText]);

  // Every change of the text searches the chosen categories of the catalogue again.
  const changeSearch = (text: string) => {
    // Searches with the argument, because the searchText state still holds the previous text until
    // the next render.
    const outcome = searchNews(News, text, choice);
    setShownStories(outcome.stories);
    if (!outcome.blankOnly) {
      setSearchText(text);
      return;
    }
    setDialogOpen(false);
    setSearchText('');
    // The bar keeps what was typed while its value stays the same: a new bar shows it empty.
    setSearchBarGeneration((generation) => generation + 1);
    showAlert(BLANK_SEARCH_ALERT);
  };

  // Keeps the same array until the stories change, so opening the dialog or toggling a flag does
  // not sort again.
  const sorted = useMemo(() => newestFirst(shownStories), [shownStories]);
  // Builds on the current flags and not on those of a past render, so quick toggles in a row all
  // count and the callback can stay the same for good.
  const toggle = useCallback(
    (flag: keyof ThemeChoice) => setChoice((current) => ({ ...current, [flag]: !current[flag] })),
    [],
  );

  const renderStory = useCallback<ListRenderItem<CatalogueStory>>(
    ({ item }) => <NewsCard story={item} theme={theme} testID={keyOfStory(item)} />,
    [theme],
  );

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // waiting or not.
  if (!loaded) {
    return <ScreenFrame waiting={{ label: 'Carregando', testID: 'news-waiting' }} />;
  }

  return (
    <ScreenFrame>
      <HeaderRow>
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <FilterHeader onPress={() => setDialogOpen(true)} accessibilityLabel="Temas das notícias" />
      </HeaderRow>
      <View style={styles.headings}>
        <SpeakableText
          spokenText={TITLE_SPOKEN}
          style={[styles.title, { color: theme.secondaryColor }]}
          heading={1}
          iconSize="title"
        >
          Notícias
        </SpeakableText>
      </View>
      <SearchBar
        key={searchBarGeneration}
        value={searchText}
        onChangeText={changeSearch}
        backgroundColor={theme.inputBackgroundColor}
        color={theme.secondaryColor}
        testID="news-search"
      />
      <FlatList
        data={sorted}
        keyExtractor={keyOfStory}
        renderItem={renderStory}
        contentContainerStyle={styles.listContent}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.secondaryColor }]}>
            {searchText.trim() === ''
              ? 'Nenhuma notícia nos temas escolhidos.'
              : 'Nenhuma notícia encontrada para esta pesquisa.'}
          </Text>
        }
        testID="news-list"
      />
      <NewsThemeDialog
        visible={dialogOpen}
        choice={choice}
        onToggle={toggle}
        onApply={applyThemes}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headings: {
    paddingHorizontal: spacing.screenPadding,
    paddingTop: spacing.controlGap,
    paddingBottom: spacing.compactGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
  },
  listContent: {
    paddingTop: spacing.itemGap,
    paddingBottom: spacing.blockGap,
  },
  empty: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: spacing.blockGap,
    marginHorizontal: spacing.screenPadding,
  },
});

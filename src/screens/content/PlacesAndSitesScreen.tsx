/*
 * Shows the catalogue of places in a virtualised list and coordinates the three overlays around
 * it: contact menu, detail dialog and filter dialog. The screen holds the state and the children
 * report back through callbacks. Filtering starts from the full catalogue at each apply, never
 * from the list on screen, so widening a filter brings records back. The callbacks given to the
 * cards are memoised, because the cards skip rendering only when their props keep their identity.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, type ListRenderItem } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import { FilterHeader } from '../../components/FilterHeader';
import { HeaderRow } from '../../components/HeaderRow';
import { ListHeadings } from '../../components/ListHeadings';
import { MenuHeader } from '../../components/MenuHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Places, type Place } from '../../data/Places';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import type { DrawerParamList } from '../../shell/navigation/types';
import { showAlert } from '../../shell/platform';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, spacing } from '../../shell/theme';
import { ContactMenu } from '../../components/ContactMenu';
import { openContactForm } from '../../shell/contact/contactActions';
import type { MenuAnchor } from '../../components/menuAnchor';
import {
  applyPlacesFilter,
  INITIAL_PLACES_CHOICE,
  NO_KIND_ALERT,
  type PlacesChoice,
} from './applyPlacesFilter';
import { callPlace, openRegisterForm, sharePlace, speakPlace } from './placeActions';
import { PlaceCard } from './PlaceCard';
import { PlaceDetailDialog } from './PlaceDetailDialog';
import { PlacesFilterDialog } from './PlacesFilterDialog';

type Props = DrawerScreenProps<DrawerParamList, 'PlacesAndSitesScreen'>;

/**
 * `index` is a position in the shown list, not in the catalogue, so it has meaning only together
 * with the current shownPlaces.
 */
type OpenMenu = { index: number; anchor: MenuAnchor | null };

const TITLE = 'ONGs';
const TITLE_SPOKEN = "Tela de ONG's";
const SUBTITLE = 'Locais e sites de ONGs que aceitam doações';
const SUBTITLE_SPOKEN = 'Locais e sites de ONG’s que aceitam doações';

// Catalogue positions: the two repeated records are equal field for field.
const POSITION = new Map(Places.map((record, position) => [record, position]));
/**
 * The Map looks records up by object identity, which is what tells two equal records apart. The
 * fourth catalogue record is "place-3" wherever a filter moves it. A copy of a record would miss
 * the Map and fall back to its title, where repeated records would collide.
 */
const keyOfPlace = (record: Place) => `place-${POSITION.get(record) ?? record.title}`;

/** The NGOs that take donations at a place or through a site, with filters by kind and state. */
export default function PlacesAndSitesScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const audioDescription = useAudioDescription();

  const [openMenu, setOpenMenu] = useState<OpenMenu | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // The dialog edits a copy of the applied choice; it is taken again at every opening, so the
  // dialog never shows choices that a refused apply or a dismissal left behind.
  const [applied, setApplied] = useState<PlacesChoice>(INITIAL_PLACES_CHOICE);
  const [choice, setChoice] = useState<PlacesChoice>(INITIAL_PLACES_CHOICE);
  const [shownPlaces, setShownPlaces] = useState<readonly Place[]>(Places);
  // Separate from detailOpen: closing the dialog leaves the record here until the next press
  // replaces it.
  const [selected, setSelected] = useState<Place | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);

  const applyFilter = () => {
    const kept = applyPlacesFilter(Places, choice);
    // null means that neither kind is ticked, which differs from a filter that matches nothing.
    // Returning before the setters leaves the list, the applied choice and the open dialog as they
    // were.
    if (kept === null) {
      showAlert(NO_KIND_ALERT);
      return;
    }
    setShownPlaces(kept);
    // Stored together with the list it produced, so the next opening of the dialog describes what
    // is on screen.
    setApplied(choice);
    setFilterOpen(false);
  };

  const openFilter = () => {
    // React batches both updates into one render, so the dialog does not appear with the previous
    // copy first.
    setChoice(applied);
    setFilterOpen(true);
  };

  const openPlaceDetail = useCallback(
    (record: Place) => {
      setSelected(record);
      setDetailOpen(true);
      // Reading this flag puts it in the dependencies, so switching audio description gives the
      // cards a new callback and redraws them.
      if (audioDescription) speakPlace(record);
    },
    [audioDescription],
  );

  const openMenuAt = useCallback(
    (index: number, anchor: MenuAnchor | null) => setOpenMenu({ index, anchor }),
    [],
  );
  // Accepts a position only for the menu that is open. If row 2 opened with a null anchor, a
  // measurement from row 2 fills it in; one that arrives after closing, or after row 5 was opened,
  // returns the same state and changes nothing.
  const placeMenu = useCallback(
    (index: number, anchor: MenuAnchor) =>
      setOpenMenu((open) => (open?.index === index ? { index, anchor } : open)),
    [],
  );
  const closeMenu = useCallback(() => setOpenMenu(null), []);
  // Undefined when no menu is open or when the index lies past the end of the list. The menu's
  // visibility hangs on this record, so its actions have one to work on.
  const menuRecord = openMenu ? shownPlaces[openMenu.index] : undefined;

  const renderPlace = useCallback<ListRenderItem<Place>>(
    ({ item, index }) => (
      <PlaceCard
        record={item}
        index={index}
        theme={theme}
        onSelect={openPlaceDetail}
        onOpenMenu={openMenuAt}
        onMenuAnchorMeasured={placeMenu}
        testID={keyOfPlace(item)}
      />
    ),
    [theme, openPlaceDetail, openMenuAt, placeMenu],
  );

  // Keeping the same element between renders lets React skip the headings when only dialog or menu
  // state changes.
  const headings = useMemo(
    () => (
      <ListHeadings
        color={theme.secondaryColor}
        title={TITLE}
        spokenTitle={TITLE_SPOKEN}
        subtitle={SUBTITLE}
        spokenSubtitle={SUBTITLE_SPOKEN}
      />
    ),
    [theme],
  );

  // The floating button follows the list so that it is drawn over it. A windowSize of 7 keeps
  // about three screen heights of cards mounted above and below the visible one. The menu's
  // actions do not clear openMenu, so it stays open after a call, a share or a report until it is
  // dismissed.
  return (
    <ScreenFrame>
      <HeaderRow>
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <FilterHeader onPress={openFilter} accessibilityLabel="Filtrar ONGs" />
      </HeaderRow>
      <FlatList
        data={shownPlaces}
        keyExtractor={keyOfPlace}
        renderItem={renderPlace}
        ListHeaderComponent={headings}
        contentContainerStyle={styles.listContent}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="places-list"
      />
      <TouchableOpacity
        style={styles.floating}
        onPress={openRegisterForm}
        accessibilityRole="button"
        accessibilityLabel="Cadastrar uma nova ONG"
        testID="register-ngo-button"
      >
        <Icon set="Feather" name="plus" size={30} color={colors.white} />
      </TouchableOpacity>
      <ContactMenu
        visible={menuRecord !== undefined}
        anchor={openMenu?.anchor ?? null}
        onDismiss={closeMenu}
        onCall={() => {
          if (menuRecord) callPlace(menuRecord);
        }}
        onShare={() => {
          if (menuRecord) void sharePlace(menuRecord);
        }}
        onReport={openContactForm}
      />
      <PlaceDetailDialog
        record={selected}
        visible={detailOpen}
        onClose={() => setDetailOpen(false)}
      />
      <PlacesFilterDialog
        visible={filterOpen}
        choice={choice}
        onToggle={(box) => setChoice((current) => ({ ...current, [box]: !current[box] }))}
        onChooseState={(state) => setChoice((current) => ({ ...current, state }))}
        onApply={applyFilter}
        onDismiss={() => setFilterOpen(false)}
      />
    </ScreenFrame>
  );
}

/**
 * Used for the button and for the list's bottom padding, so the last card can be scrolled clear of
 * the button. Half of it, 30, as the radius makes the button a circle.
 */
const FLOATING_SIZE = 60;

const styles = StyleSheet.create({
  listContent: {
    paddingBottom: FLOATING_SIZE + spacing.floatingButtonClearance,
  },
  floating: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});

/*
 * Draws the directory list and everything opened from it: the person detail, the contact menu, the
 * report dialog, the filter dialog and the notices bell. The viewer's record gives a role, the
 * role names the collection to query, and the applied filter's conditions and the blocked ids
 * narrow what comes back. Open dialogs are held as person ids and looked up again in the current
 * list on each change, so they show live data. Filter choices stay a draft until they are applied,
 * while a notice or a pressed alert sets the draft and the applied filter together.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FilterHeader } from '../../components/FilterHeader';
import { HeaderRow } from '../../components/HeaderRow';
import { ListHeadings } from '../../components/ListHeadings';
import { MenuHeader } from '../../components/MenuHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { AlertScope } from '../../shell/alerts/alertDocuments';
import type { FieldFilter } from '../../shell/backend/types';
import type { PersonEntry } from '../../shell/userRecord/documents';
import { fonts } from '../../shell/theme/fonts';
import type { DrawerParamList } from '../../shell/navigation/types';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { useUser } from '../../shell/userRecord/UserContext';
import {
  directoryConditions,
  SHOW_EVERYONE,
  type DirectoryFilter,
  type LocationChoice,
} from './applyDirectoryFilter';
import { appliedFilterText } from './appliedFilterText';
import { ContactMenu } from '../../components/ContactMenu';
import { callPhone, openContactForm, sharePerson } from '../../shell/contact/contactActions';
import { DirectoryFilterDialog } from './DirectoryFilterDialog';
import { DirectoryList } from './DirectoryList';
import { NoticesBell } from './NoticesBell';
import type { MenuAnchor } from '../../components/menuAnchor';
import { PersonCard } from './PersonCard';
import { PersonDetailDialog } from './PersonDetailDialog';
import { ReportDialog } from './ReportDialog';
import { usePersonSafety } from './usePersonSafety';
import { useBlockedPeople } from '../../shell/safety/useBlockedPeople';
import { useDirectoryWindow } from './useDirectoryWindow';
import { useViewerRole, useViewerUid } from './useViewerRole';

type Props = DrawerScreenProps<DrawerParamList, 'FarmersAndCompaniesScreen'>;

/** The open menu belongs to a person, not to a position that live changes may shift. */
type OpenMenu = { id: string; anchor: MenuAnchor | null };

/**
 * The filter and the conditions built from it travel as one value, so the text describing the
 * filter and the query being run cannot disagree for a render.
 */
type Applied = { filter: DirectoryFilter; conditions: readonly FieldFilter[] | null };

const EVERYONE: DirectoryFilter = { locationChoice: SHOW_EVERYONE, onlyAvailable: false };
/**
 * One shared array rather than a new `[]` in each render: `people` is a dependency of the memos
 * below, which would otherwise be recomputed every time while the blocked list is failed.
 */
const NOBODY: readonly PersonEntry[] = [];
/**
 * Built without user data because it exists before any record is read. As a module constant it
 * also gives the first query the same conditions object on every render.
 */
const FIRST_QUERY: Applied = { filter: EVERYONE, conditions: directoryConditions(EVERYONE, {}) };

/** The live directory of the other side: receivers for a donor, donors for a receiver. */
export default function FarmersAndCompaniesScreen({ navigation, route }: Props) {
  const { record, userData } = useUser();
  const { theme } = useTheme();
  const role = useViewerRole(record);

  const [filterOpen, setFilterOpen] = useState(false);
  // This and `locationChoice` are the dialog's draft. Changing them does not touch the query; only
  // `applied` does.
  const [onlyAvailable, setOnlyAvailable] = useState(false);
  const [locationChoice, setLocationChoice] = useState<LocationChoice>(SHOW_EVERYONE);
  const [unfolded, setUnfolded] = useState(false);
  const [openMenu, setOpenMenu] = useState<OpenMenu | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The applied filter stays applied across live deliveries: the store answers it.
  const [applied, setApplied] = useState<Applied>(FIRST_QUERY);

  // The people this viewer stopped seeing never show, here or on another device.
  const viewerUid = useViewerUid(record);
  const blocked = useBlockedPeople(viewerUid);
  // Rebuilt only when the blocked list changes, since the set is passed to the directory hook and
  // a new one per render would look like a change. It is empty while the list is still unknown,
  // which is why the screen waits below before showing anyone.
  const blockedIds = useMemo(
    () => new Set(blocked.people?.map((person) => person.id) ?? []),
    [blocked.people],
  );
  const { state, loadMore } = useDirectoryWindow(role?.collection, applied.conditions, blockedIds);
  // If the blocked list cannot be read, nobody can be told apart as hidden, so the screen shows no
  // one and reports a failure instead of risking a person the viewer stopped seeing.
  const people = blocked.failed ? NOBODY : state?.people;
  const [reportedId, setReportedId] = useState<string | null>(null);
  const safety = usePersonSafety(record);

  const applyFilter = useCallback(() => {
    // Turns the draft into the applied filter, with the conditions computed from the user data
    // held at that moment, then closes the dialog.
    const filter = { locationChoice, onlyAvailable };
    setApplied({ filter, conditions: directoryConditions(filter, userData) });
    setFilterOpen(false);
  }, [locationChoice, onlyAvailable, userData]);

  // A notice or a pressed alert shows the people of its place.
  const showAlertPlace = useCallback(
    (scope: AlertScope) => {
      // Any scope other than 'neighborhood' falls to the city choice. Availability is switched
      // off, so a choice left over from an earlier filter cannot hide the people the notice is
      // about.
      const filter: DirectoryFilter = {
        locationChoice: scope === 'neighborhood' ? 'Mesmo bairro' : 'Mesma cidade',
        onlyAvailable: false,
      };
      // The draft follows too, so the filter dialog opens on what the list is really showing.
      setLocationChoice(filter.locationChoice);
      setOnlyAvailable(false);
      setApplied({ filter, conditions: directoryConditions(filter, userData) });
    },
    [userData],
  );
  const { alertScope, openedAt } = route.params ?? {};
  // Remembers which opening was already handled, by its `openedAt`. The route params stay in place
  // after use, so without this the alert would be applied again on each render and override
  // filters chosen later.
  const [shownAlert, setShownAlert] = useState<number | undefined>(undefined);
  // Runs while rendering and waits for a complete record, because the conditions need the user's
  // data. With `openedAt` 1700 and nothing shown yet, the filter is applied and 1700 stored; the
  // next render finds them equal and skips. A second alert at 1800 differs and applies again, even
  // for the same scope. The marker has to be set here, or rendering would loop.
  if (alertScope && openedAt !== shownAlert && record?.complete) {
    setShownAlert(openedAt);
    showAlertPlace(alertScope);
  }

  // The dialog and the menu follow their person; they close once the person leaves the list.
  const selectedPerson = useMemo(
    () => (selectedId ? (people?.find((person) => person.id === selectedId) ?? null) : null),
    [people, selectedId],
  );
  // Undefined, not null, means no person: the menu's `visible` tests for exactly that.
  const menuPerson = useMemo(
    () => (openMenu ? people?.find((person) => person.id === openMenu.id) : undefined),
    [people, openMenu],
  );
  // Cleared while rendering, so a person listed again later does not reopen them.
  if (selectedId && people && !selectedPerson) setSelectedId(null);
  // The `people` check matters: while the list is not there yet, a missing person proves nothing,
  // so the menu is kept.
  if (openMenu && people && !menuPerson) setOpenMenu(null);
  // Looked up separately from `menuPerson`, so the report dialog holds its person by its own id
  // and does not depend on the menu staying open.
  const reportedPerson = useMemo(
    () => (reportedId ? (people?.find((person) => person.id === reportedId) ?? null) : null),
    [people, reportedId],
  );
  if (reportedId && people && !reportedPerson) setReportedId(null);
  // Leaves `openMenu` as it is, so dismissing the report returns to the menu. Without a menu
  // person no report dialog opens.
  const reportMenuPerson = () => {
    openContactForm();
    if (menuPerson) setReportedId(menuPerson.id);
  };
  const stopSeeing = (person: PersonEntry) => void safety.stopSeeing(person);

  const selectPerson = useCallback((person: PersonEntry) => setSelectedId(person.id), []);
  // The anchor may be null when the card has no position yet; `placeMenu` fills it in once the
  // button is measured.
  const openMenuFor = useCallback(
    (id: string, anchor: MenuAnchor | null) => setOpenMenu({ id, anchor }),
    [],
  );
  // A measurement counts only for the person whose menu is open. If the menu belongs to 'a' and a
  // late measurement arrives from 'b', the same state object is returned and React has nothing to
  // change; it also cannot reopen a menu that was closed.
  const placeMenu = useCallback(
    (id: string, anchor: MenuAnchor) =>
      setOpenMenu((open) => (open?.id === id ? { ...open, anchor } : open)),
    [],
  );
  const closeMenu = useCallback(() => setOpenMenu(null), []);

  // The handlers passed here keep their identity across renders, so the memoized cards redraw only
  // when their person, the role or the theme changes.
  const renderPerson = useCallback(
    (person: PersonEntry) =>
      role ? (
        <PersonCard
          person={person}
          role={role}
          theme={theme}
          onSelect={selectPerson}
          onOpenMenu={openMenuFor}
          onMenuAnchorMeasured={placeMenu}
        />
      ) : null,
    [role, theme, selectPerson, openMenuFor, placeMenu],
  );

  // Taken from the applied filter, not the draft, so ticking a box in the dialog does not alter
  // the line above the list.
  const filterText = role ? appliedFilterText(applied.filter, role.verb) : null;
  const headings = useMemo(
    () =>
      role ? (
        <View>
          <ListHeadings
            color={theme.secondaryColor}
            title={role.title}
            spokenTitle={role.spokenTitle}
            subtitle={role.subtitle}
          />
          {filterText ? (
            <Text style={[styles.filterLine, { color: theme.secondaryColor }]}>{filterText}</Text>
          ) : null}
        </View>
      ) : null,
    [role, theme, filterText],
  );

  // Also while the next page comes for a first page whose people were all hidden.
  const loading = state?.loading === true || (state?.loadingMore === true && !people?.length);
  // Either source failing counts, since the list cannot be trusted to be complete without both.
  const failed = state?.failed === true || blocked.failed;
  // Only donors have food to take to the NGOs.
  const donorViewer = role?.collection === 'receivers';
  const empty = useMemo(() => {
    // Loading wins over failure, and failure over the plain empty text. A donor with a filter that
    // matches nobody gets two lines, the filter sentence and the hint about the ONGs screen; a
    // receiver gets the first alone. Each line is also its React key, so the lines must differ.
    const lines = loading
      ? null
      : failed
        ? ['Não foi possível carregar a lista agora.', 'Tente novamente mais tarde.']
        : [
            filterText
              ? 'Ainda não há ninguém que corresponda ao filtro escolhido.'
              : 'Ainda não há ninguém na lista.',
            ...(donorViewer ? ['Na tela ONGs você encontra lugares que recebem doações.'] : []),
          ];
    return (
      <View style={styles.message} testID="directory-empty">
        {lines ? (
          lines.map((line) => (
            <Text key={line} style={[styles.messageText, { color: theme.secondaryColor }]}>
              {line}
            </Text>
          ))
        ) : (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
        )}
      </View>
    );
  }, [loading, failed, filterText, donorViewer, theme]);

  const loadingMore = state?.loadingMore === true;
  // `drawingMore` is the list's own signal, joined with the query's `loadingMore`, so one spinner
  // covers both waits.
  const footer = useCallback(
    (drawingMore: boolean) => {
      if (loadingMore || drawingMore) {
        return (
          <View style={styles.footer} testID="directory-loading-more">
            <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando mais pessoas" />
          </View>
        );
      }
      // Only with people already on screen. With none, the empty block tells of the failure, and
      // this line would repeat it.
      if (failed && (people?.length ?? 0) > 0) {
        return (
          <Text style={[styles.messageText, styles.footer, { color: theme.secondaryColor }]}>
            Não foi possível carregar mais pessoas agora.
          </Text>
        );
      }
      return null;
    },
    [loadingMore, failed, people, theme],
  );

  // Stays below all the hooks, which must run in the same order on every render. It holds the list
  // back until the blocked people are known, but a failed read passes through, so the failure text
  // appears instead of an endless wait.
  if (!role || !state || (blocked.people === null && !blocked.failed)) {
    return <ScreenFrame waiting={{ label: 'Carregando', testID: 'directory-waiting' }} />;
  }

  return (
    <ScreenFrame>
      <HeaderRow>
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <View style={styles.headerEnd}>
          {record?.complete ? (
            <NoticesBell record={record} onOpenNotice={(notice) => showAlertPlace(notice.scope)} />
          ) : null}
          <FilterHeader onPress={() => setFilterOpen(true)} accessibilityLabel="Opções de filtro" />
        </View>
      </HeaderRow>
      <DirectoryList
        people={people ?? []}
        renderPerson={renderPerson}
        header={headings}
        empty={empty}
        footer={footer}
        onEndReached={loadMore}
        testID="directory-list"
      />
      <PersonDetailDialog
        person={selectedPerson}
        role={role}
        onDismiss={() => setSelectedId(null)}
        onStopSeeing={stopSeeing}
      />
      <ContactMenu
        visible={menuPerson !== undefined}
        anchor={openMenu?.anchor ?? null}
        onDismiss={closeMenu}
        onCall={() => callPhone(menuPerson?.phoneNumber ?? '')}
        onShare={() =>
          void sharePerson(
            menuPerson?.phoneNumber ?? '',
            menuPerson?.fullName ?? '',
            menuPerson?.description ?? '',
          )
        }
        onReport={reportMenuPerson}
      />
      {/* Over the menu, which stays open beneath it. */}
      <ReportDialog
        person={reportedPerson}
        onReport={safety.report}
        onStopSeeing={stopSeeing}
        onDismiss={() => setReportedId(null)}
      />
      <DirectoryFilterDialog
        visible={filterOpen}
        role={role}
        onlyAvailable={onlyAvailable}
        onToggleOnlyAvailable={() => setOnlyAvailable((checked) => !checked)}
        locationChoice={locationChoice}
        onChooseLocation={setLocationChoice}
        unfolded={unfolded}
        onToggleUnfolded={() => setUnfolded((open) => !open)}
        onApply={applyFilter}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headerEnd: {
    flexDirection: 'row',
  },
  filterLine: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    marginHorizontal: spacing.cardMargin,
    marginBottom: spacing.itemGap,
  },
  message: {
    alignItems: 'center',
    paddingHorizontal: spacing.cardMargin,
    paddingVertical: spacing.blockGap,
    gap: spacing.itemGap,
  },
  messageText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  footer: {
    paddingVertical: spacing.blockGap,
  },
});

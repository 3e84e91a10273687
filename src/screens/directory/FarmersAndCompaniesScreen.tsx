import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FilterHeader } from '../../components/FilterHeader';
import { HeaderRow } from '../../components/HeaderRow';
import { ListHeadings } from '../../components/ListHeadings';
import { MenuHeader } from '../../components/MenuHeader';
import { getBackend } from '../../shell/backend';
import type { PersonEntry } from '../../shell/documents';
import type { DrawerParamList } from '../../shell/navigation/types';
import { useTheme } from '../../shell/ThemeContext';
import { colors, spacing } from '../../shell/theme';
import { useUser } from '../../shell/UserContext';
import { watchActiveProfiles } from '../../shell/userRecords';
import { applyDirectoryFilter, SHOW_EVERYONE, type LocationChoice } from './applyDirectoryFilter';
import { buildLiveList } from './buildLiveList';
import { ContactMenu } from './ContactMenu';
import { callPhone, openContactForm, sharePerson } from './contactActions';
import { DirectoryFilterDialog } from './DirectoryFilterDialog';
import type { MenuAnchor } from './menuAnchor';
import { PersonCard } from './PersonCard';
import { PersonDetailDialog } from './PersonDetailDialog';
import { useViewerRole } from './useViewerRole';

type Props = DrawerScreenProps<DrawerParamList, 'FarmersAndCompaniesScreen'>;

type OpenMenu = { index: number; anchor: MenuAnchor | null };

const keyOfPerson = (person: PersonEntry) => person.id;

/** The live directory of the other side: receivers for a donor, donors for a receiver. */
export default function FarmersAndCompaniesScreen({ navigation }: Props) {
  const { record, userData } = useUser();
  const { theme } = useTheme();
  const role = useViewerRole(record);
  const audioDescription = userData.audioDescription === true;

  // null until the first delivery: the waiting view.
  const [liveList, setLiveList] = useState<readonly PersonEntry[] | null>(null);
  const [shownList, setShownList] = useState<readonly PersonEntry[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  const [onlyAvailable, setOnlyAvailable] = useState(false);
  const [locationChoice, setLocationChoice] = useState<LocationChoice>(SHOW_EVERYONE);
  const [unfolded, setUnfolded] = useState(false);
  const [openMenu, setOpenMenu] = useState<OpenMenu | null>(null);
  const [selectedPerson, setSelectedPerson] = useState<PersonEntry | null>(null);

  const collection = role?.collection;
  useEffect(() => {
    if (!collection) return;
    let previous: readonly PersonEntry[] = [];
    return watchActiveProfiles(getBackend(), collection, (documents) => {
      previous = buildLiveList(documents, previous);
      setLiveList(previous);
      setShownList(previous);
    });
  }, [collection]);

  const applyFilter = useCallback(() => {
    setShownList(applyDirectoryFilter(liveList ?? [], { locationChoice, onlyAvailable }, userData));
    setFilterOpen(false);
  }, [liveList, locationChoice, onlyAvailable, userData]);

  const openMenuAt = useCallback(
    (index: number, anchor: MenuAnchor | null) => setOpenMenu({ index, anchor }),
    [],
  );
  const placeMenu = useCallback(
    (index: number, anchor: MenuAnchor) =>
      setOpenMenu((open) => (open?.index === index ? { index, anchor } : open)),
    [],
  );
  const closeMenu = useCallback(() => setOpenMenu(null), []);
  const menuPerson = openMenu ? shownList[openMenu.index] : undefined;

  const renderPerson = useCallback<ListRenderItem<PersonEntry>>(
    ({ item, index }) =>
      role ? (
        <PersonCard
          person={item}
          index={index}
          role={role}
          audioDescription={audioDescription}
          theme={theme}
          onSelect={setSelectedPerson}
          onOpenMenu={openMenuAt}
          onMenuAnchorMeasured={placeMenu}
        />
      ) : null,
    [role, audioDescription, theme, openMenuAt, placeMenu],
  );

  const headings = useMemo(
    () =>
      role ? (
        <ListHeadings
          audioDescription={audioDescription}
          color={theme.secondaryColor}
          title={role.title}
          spokenTitle={role.spokenTitle}
          subtitle={role.subtitle}
        />
      ) : null,
    [role, audioDescription, theme],
  );

  if (!role || liveList === null) {
    return (
      <View
        style={[styles.waiting, { backgroundColor: theme.backgroundColor }]}
        testID="directory-waiting"
      >
        <StatusBar style={theme.statusBar} />
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Carregando" />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar style={theme.statusBar} />
      <HeaderRow>
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <FilterHeader onPress={() => setFilterOpen(true)} accessibilityLabel="Opções de filtro" />
      </HeaderRow>
      <FlatList
        data={shownList}
        keyExtractor={keyOfPerson}
        renderItem={renderPerson}
        ListHeaderComponent={headings ?? undefined}
        contentContainerStyle={styles.listContent}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="directory-list"
      />
      <PersonDetailDialog
        person={selectedPerson}
        role={role}
        onDismiss={() => setSelectedPerson(null)}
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
        onReport={openContactForm}
      />
      <DirectoryFilterDialog
        visible={filterOpen}
        audioDescription={audioDescription}
        role={role}
        onlyAvailable={onlyAvailable}
        onToggleOnlyAvailable={() => setOnlyAvailable((checked) => !checked)}
        locationChoice={locationChoice}
        onChooseLocation={setLocationChoice}
        unfolded={unfolded}
        onToggleUnfolded={() => setUnfolded((open) => !open)}
        onApply={applyFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: {
    flex: 1,
  },
  listContent: {
    paddingBottom: spacing.blockGap,
  },
});

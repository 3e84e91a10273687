import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MenuHeader } from '../../components/MenuHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { fonts } from '../../shell/theme/fonts';
import type { DrawerParamList, RootStackParamList } from '../../shell/navigation/types';
import { useTheme } from '../../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../../shell/theme';
import { useUser } from '../../shell/userRecord/UserContext';
import { AvailabilityCheck } from './form/AvailabilityCheck';
import { DescriptionRow } from './form/DescriptionRow';
import { EmailRow } from './form/EmailRow';
import { AddressVisibilityRow } from './form/AddressVisibilityRow';
import { HouseNumberRow } from './form/HouseNumberRow';
import { NameRow } from './form/NameRow';
import { PhoneRow } from './form/PhoneRow';
import { PostalCodeSection } from './form/PostalCodeSection';
import { usePictureLoading } from './form/usePictureLoading';
import { useProfileFields } from './form/useProfileFields';
import { PROFILE_LOADING } from './profileMessages';
import { ProfilePicture } from './ProfilePicture';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'ProfileScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The signed-in user's profile. Its rows are drawn only from this account's loaded record:
 * while it loads the screen says so, and another account's record never reaches the rows.
 */
export default function ProfileScreen(props: Props) {
  const { record } = useUser();
  if (!record?.complete) {
    return (
      <ScreenFrame waiting={{ label: PROFILE_LOADING, shown: true, testID: 'profile-waiting' }} />
    );
  }
  // A new account gets a new form: nothing typed for one account is kept for another.
  return <ProfileForm key={record.uid} record={record} {...props} />;
}

/**
 * The profile, changed in place one field at a time; every change is written to the record,
 * confirmed, and the record reloaded. A change that was not confirmed is alerted and the row
 * shows the stored value again. Fields are taken from the record at every focus.
 */
function ProfileForm({ navigation, route, record }: Props & { record: CompleteRecord }) {
  const { theme } = useTheme();
  const form = useProfileFields(record);
  const userData = record.data;
  const clearImageParam = useCallback(
    () => navigation.setParams({ imageIsLoading: undefined }),
    [navigation],
  );
  const pictureLoading = usePictureLoading(
    userData,
    route.params?.imageIsLoading === true,
    clearImageParam,
  );

  return (
    <ScreenFrame>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-scroll"
      >
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <Text style={[styles.title, { color: theme.secondaryColor }]} role="heading" aria-level={1}>
          Perfil
        </Text>
        <ProfilePicture
          uri={typeof userData.profileImage === 'string' ? userData.profileImage : ''}
          thumbnailUri={userData.profileThumbnail}
          loading={pictureLoading}
          onOpenCamera={() => navigation.navigate('CamScreen', { startingPoint: 'ProfileScreen' })}
        />
        <View style={styles.form}>
          <NameRow form={form} />
          <EmailRow form={form} />
          <PostalCodeSection form={form} />
          <HouseNumberRow form={form} />
          <AddressVisibilityRow record={record} />
          <PhoneRow form={form} />
          <DescriptionRow form={form} />
          <AvailabilityCheck form={form} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.screenEnd,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    marginTop: spacing.sectionGap,
    marginHorizontal: spacing.blockGap,
  },
  form: {
    paddingHorizontal: spacing.blockGap,
  },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { startPictureChange } from '../picture/pictureChange';
import { showAlert } from '../platform';
import { PICTURE_UPDATE_FAILED } from '../picture/profilePicture';
import { useTheme } from '../theme/ThemeContext';
import { useUser } from '../userRecord/UserContext';
import type { RootStackParamList } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

/**
 * The stack's ProfileScreen: the camera screen returns here by name with the new picture. This
 * route starts the picture change, which carries on without it, and goes back to the drawer's
 * profile screen with the picture loading.
 */
export function ProfileRelayScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const { record, getUserData } = useUser();
  const profileImage = route.params?.profileImage;

  useEffect(() => {
    if (profileImage) {
      // Without this account's loaded record there is no document to put the picture in.
      if (record?.complete) startPictureChange(record, profileImage, getUserData);
      else showAlert(PICTURE_UPDATE_FAILED);
      navigation.setParams({ profileImage: undefined });
    }
    navigation.navigate(
      'AppDrawer',
      {
        screen: 'ProfileScreen',
        params: profileImage ? { imageIsLoading: true } : undefined,
        merge: true,
      },
      { pop: true },
    );
    // Once per arrival: the route leaves at once, and a cleared parameter is no new picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ThemeContext';
import type { RootStackParamList } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

/**
 * The stack's ProfileScreen: the camera screen returns here by name with the new picture, and
 * this route hands it on to the drawer's profile screen, going back to the drawer.
 */
export function ProfileRelayScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const profileImage = route.params?.profileImage;

  useEffect(() => {
    navigation.navigate(
      'AppDrawer',
      {
        screen: 'ProfileScreen',
        params: profileImage === undefined ? undefined : { profileImage },
        merge: true,
      },
      { pop: true },
    );
  }, [navigation, profileImage]);

  return <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});

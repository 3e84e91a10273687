import type { NavigatorScreenParams } from '@react-navigation/native';

export type DrawerParamList = {
  HomeScreen: undefined;
  /** `imageIsLoading`: a picture change was started and its new picture is on its way. */
  ProfileScreen: { imageIsLoading?: boolean } | undefined;
  /** From a pressed alert: the directory filtered to the alert's place (`openedAt` tells presses apart). */
  FarmersAndCompaniesScreen:
    { alertScope?: 'neighborhood' | 'city'; openedAt?: number } | undefined;
  PlacesAndSitesScreen: undefined;
  Configurations: undefined;
};

export type RootStackParamList = {
  InitialScreen: undefined;
  RegisterScreen: { profileImage?: string } | undefined;
  /** `registered`: the account was just created by the registration wizard. */
  LoginScreen: { registered?: boolean } | undefined;
  ProfileScreen: { profileImage?: string } | undefined;
  ResetPasswordScreen: undefined;
  CamScreen: { startingPoint: 'RegisterScreen' | 'ProfileScreen' };
  AppDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
  /** An account whose registration stopped half-way: finish its removal or sign out. */
  IncompleteRegistrationScreen: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

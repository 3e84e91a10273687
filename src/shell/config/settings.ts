// Build-time settings. Values come from EXPO_PUBLIC_* variables (inlined by the bundler);
// none of them is a secret kept in code. Unset values fall back to safe local defaults.

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
};

export type Settings = {
  /** Firebase project configuration; null selects the embedded local backend. */
  firebase: FirebaseSettings | null;
  /** "host:port"-less host name of the Firebase emulators, e.g. "127.0.0.1"; null for the hosted project. */
  emulatorHost: string | null;
  emulatorPorts: { auth: number; firestore: number; storage: number };
  /** Base https address of the companion web site, without a trailing slash. */
  companionSiteUrl: string;
  termsOfUseUrl: string;
  privacyPolicyUrl: string;
  /** Base address of the postal-code service, without a trailing slash. */
  postalCodeServiceUrl: string;
  /** Scheme and host of WhatsApp's click-to-chat endpoint. */
  whatsAppChatUrl: string;
  /** Download address of the shared default profile picture. */
  /** Null when none is set: the app's built-in picture stands in (picture/defaultPictureAddress). */
  defaultProfilePictureUrl: string | null;
};

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

// Each variable is read by its full name: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
export function readSettings(): Settings {
  const env = {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    measurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
  };
  const firebase: FirebaseSettings | null =
    env.apiKey && env.projectId && env.appId
      ? {
          apiKey: env.apiKey,
          authDomain: env.authDomain ?? `${env.projectId}.firebaseapp.com`,
          projectId: env.projectId,
          storageBucket: env.storageBucket ?? `${env.projectId}.appspot.com`,
          messagingSenderId: env.messagingSenderId ?? '',
          appId: env.appId,
          measurementId: env.measurementId,
        }
      : null;

  const companionSiteUrl = withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_COMPANION_SITE_URL) ?? 'https://brotavia.com.br',
  );
  return {
    firebase,
    emulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST) ?? null,
    emulatorPorts: {
      auth: port(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT, 9099),
      firestore: port(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080),
      storage: port(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, 9199),
    },
    companionSiteUrl,
    termsOfUseUrl:
      text(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL) ?? `${companionSiteUrl}/termosdeuso/`,
    privacyPolicyUrl:
      text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ??
      `${companionSiteUrl}/politicadeprivacidade/`,
    postalCodeServiceUrl: withoutTrailingSlash(
      text(process.env.EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL) ?? 'https://viacep.com.br',
    ),
    whatsAppChatUrl: withoutTrailingSlash(
      text(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL) ?? 'https://api.whatsapp.com',
    ),
    // The hosted default is the download address of ProfileImage.png at the root of the file
    // store.
    defaultProfilePictureUrl: text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL) ?? null,
  };
}

export const settings: Settings = readSettings();

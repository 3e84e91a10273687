// Runs before each test file's modules load.
process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL ??= 'https://files.test/ProfileImage.png';
process.env.EXPO_PUBLIC_COMPANION_SITE_URL ??= 'https://site.test';
process.env.EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL ??= 'http://127.0.0.1:1';

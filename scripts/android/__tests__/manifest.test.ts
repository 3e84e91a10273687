/*
 * Tests permission merging and the backup flag on inline manifest texts, with no prebuild or file
 * access. One app manifest is the base: table rows pair it with library manifests, and other cases
 * derive variants from it by string replacement. Expected permission lists are written in sorted
 * order because toEqual compares arrays element by element.
 */
import { allowBackup, mergedPermissions } from '../manifest.mjs';

const app = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.VIBRATE"/> -->
  <application android:name=".MainApplication" android:allowBackup="false" android:icon="@mipmap/ic_launcher">
  </application>
</manifest>`;

/**
 * Asks for one permission across two lines, so the parser must read past a line break, and for
 * READ_EXTERNAL_STORAGE, which the app removes and so must stay out of the result.
 */
const library = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
	<uses-permission
		android:name="android.permission.ACCESS_NETWORK_STATE" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
</manifest>`;

describe('the merged Android permissions', () => {
  test.each([
    ['the app alone', [], ['android.permission.CAMERA', 'android.permission.INTERNET']],
    [
      'a library adds what the app does not remove',
      [library],
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
      ],
    ],
    [
      "the app's removal holds against a library",
      ['<uses-permission android:name="android.permission.RECORD_AUDIO"/>'],
      ['android.permission.CAMERA', 'android.permission.INTERNET'],
    ],
    [
      'a commented-out permission in the app does not hide one a library adds',
      ['<uses-permission android:name="android.permission.VIBRATE"/>'],
      ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.VIBRATE'],
    ],
  ])('%s', (_case, libraries, expected) => {
    expect(mergedPermissions(app, libraries)).toEqual(expected);
  });

  test('a permission the app asks for and removes is not kept', () => {
    // The first INTERNET element gains a twin marked for removal, and the removal wins, leaving
    // CAMERA alone. If the fixture's text drifts from the searched string, replace changes nothing
    // and the assertion fails.
    const both = app.replace(
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>',
    );
    expect(mergedPermissions(both, [])).toEqual(['android.permission.CAMERA']);
  });

  // Without the attribute the result is null, distinct from the string 'false'; no boolean is
  // made.
  test.each([
    [app, 'false'],
    [app.replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'true'],
    [app.replace(' android:allowBackup="false"', ''), null],
  ])('allowBackup is read from the application element (%#)', (manifest, expected) => {
    expect(allowBackup(manifest)).toBe(expected);
  });
});

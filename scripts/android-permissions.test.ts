import { mergePermissions, permissionProblems, readPermissions } from "./android-permissions";

const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
</manifest>`;

const PICKER = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA" />
  <uses-permission
      android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
</manifest>`;

function merged(...libraries: string[]) {
  return mergePermissions(readPermissions(APP), libraries.map(readPermissions));
}

it("merges like the manifest merge: the app's cap wins, removed entries stay out, comments are no entries", () => {
  expect(merged(PICKER)).toEqual([
    { name: "android.permission.CAMERA", maxSdkVersion: null, removed: false },
    { name: "android.permission.INTERNET", maxSdkVersion: null, removed: false },
    { name: "android.permission.READ_EXTERNAL_STORAGE", maxSdkVersion: 32, removed: false },
  ]);
  expect(permissionProblems(merged(PICKER))).toEqual([]);
});

it.each([
  [
    "an overlay a library asks for",
    `<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
    ["android.permission.SYSTEM_ALERT_WINDOW is not one the app uses"],
  ],
  [
    "a permission of the Android 6 form",
    `<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>`,
    ["android.permission.ACCESS_FINE_LOCATION is not one the app uses"],
  ],
  [
    "shared storage on every Android version",
    `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>`,
    ["android.permission.WRITE_EXTERNAL_STORAGE must stop at Android API 32 (maxSdkVersion), has none"],
  ],
  [
    "shared storage past Android 12",
    `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="33"/>`,
    ["android.permission.WRITE_EXTERNAL_STORAGE must stop at Android API 32 (maxSdkVersion), has 33"],
  ],
])("fails on %s", (_case, library, problems) => {
  expect(permissionProblems(merged(PICKER, `<manifest>${library}</manifest>`))).toEqual(problems);
});

// Every Android permission and component the phone app needs, each with what needs it. `npm run
// check:native` fails when the generated manifest lacks one of these or asks for anything else.
// The native half of the host channels (the background listening service among it) lives in the Android
// app outside this repository; its permissions are still declared here.

/** @type {{ permission: string, neededBy: string }[]} */
export const ANDROID_PERMISSIONS = [
  { permission: 'INTERNET', neededBy: 'every backend call' },
  { permission: 'POST_NOTIFICATIONS', neededBy: 'push messages, reminders and assistant calls' },
  { permission: 'SCHEDULE_EXACT_ALARM', neededBy: 'assistant calls and reminders ring on time' },
  { permission: 'USE_FULL_SCREEN_INTENT', neededBy: 'an assistant call rings full screen' },
  {
    permission: 'RECEIVE_BOOT_COMPLETED',
    neededBy: 'scheduled calls and the home-screen widget survive a restart',
  },
  { permission: 'VIBRATE', neededBy: 'haptic feedback and ringing calls' },
  { permission: 'CAMERA', neededBy: 'the capture screen and taking a profile photo' },
  { permission: 'RECORD_AUDIO', neededBy: 'voice listening, wake-word set-up and video capture' },
  { permission: 'MODIFY_AUDIO_SETTINGS', neededBy: 'the recorder routes a Bluetooth headset' },
  { permission: 'READ_CONTACTS', neededBy: 'the assistant finds people in the contacts' },
  { permission: 'READ_CALENDAR', neededBy: "the assistant reads today's and tomorrow's events" },
  {
    permission: 'ACCESS_COARSE_LOCATION',
    neededBy: 'weather and designers near you (low accuracy, while in use)',
  },
  { permission: 'FOREGROUND_SERVICE', neededBy: 'background listening for "Hey Ovin"' },
  { permission: 'FOREGROUND_SERVICE_MICROPHONE', neededBy: 'background listening for "Hey Ovin"' },
  {
    permission: 'com.android.alarm.permission.SET_ALARM',
    neededBy: "the assistant's alarms and timers (the clock app's SET_ALARM / SET_TIMER intents)",
  },
];

/** Components of the generated manifest the app relies on. */
export const ANDROID_COMPONENTS = [
  {
    component: 'receiver .widget.OvinWidget for APPWIDGET_UPDATE',
    neededBy: 'the home-screen widget',
    /** @param {string} manifest */
    present: (manifest) =>
      /<receiver[^>]*android:name="\.widget\.OvinWidget"[\s\S]*?android\.appwidget\.action\.APPWIDGET_UPDATE[\s\S]*?<\/receiver>/.test(
        manifest,
      ),
  },
  {
    component: 'activity .MainActivity opens loomara: links',
    neededBy: 'notification taps, the widget and deep links open the app',
    /** @param {string} manifest */
    present: (manifest) =>
      /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<data android:scheme="loomara"\/>[\s\S]*?<\/activity>/.test(
        manifest,
      ),
  },
];

/** Native modules that answer host-channel methods on the phone; each must be autolinked into the app. */
export const ANDROID_MODULES = [
  { module: 'expo-intent-launcher', neededBy: '"loomara/clock" intents and the settings pages' },
  { module: 'expo-contacts', neededBy: '"loomara/phone" contacts' },
  { module: 'expo-calendar', neededBy: '"loomara/phone" calendar' },
  { module: 'expo-linking', neededBy: '"loomara/launch" launch links' },
  { module: 'expo-application', neededBy: 'the settings pages of this app' },
  { module: '@react-native-firebase/app', neededBy: 'the default app of the analytics service' },
  { module: '@react-native-firebase/analytics', neededBy: '"loomara/analytics"' },
  { module: 'react-native-android-widget', neededBy: 'the home-screen widget and "updateWidgets"' },
  { module: '@react-native-firebase/auth', neededBy: '"loomara/identity": the identity service' },
  {
    module: '@react-native-google-signin/google-signin',
    neededBy: '"loomara/identity": Google\'s account picker',
  },
];

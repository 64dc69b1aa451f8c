import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's accent: the launcher icon's background and the tint of the notifications Firebase shows by itself.
const accentColour = '#007FF4';

// The push project's service files are deployment values and never committed; the Firebase config plugins
// run only when a build names them, and without them Firebase is not linked either (react-native.config.js).
const androidServicesFile = process.env.GOOGLE_SERVICES_JSON;
const iosServicesFile = process.env.GOOGLE_SERVICES_PLIST;
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  androidServicesFile || iosServicesFile
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging', ['./plugins/with_firebase_notification_colour', { colour: accentColour }]]
    : [];

// A development build (APP_VARIANT=development) carries the development client and its URL scheme and registers
// with the push sandbox; every other build is a release build for the stores.
const developmentBuild = process.env.APP_VARIANT === 'development';

const locationAlways =
  'O Rodamilo Entregador usa sua localização, também em segundo plano, para enviar sua posição enquanto você está disponível para entregas.';
const locationWhenInUse = 'O Rodamilo Entregador usa sua localização para enviar sua posição enquanto você está disponível para entregas.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Rodamilo Entregador',
  slug: 'rodamilo-entregador',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/logo.png',
  userInterfaceStyle: 'automatic',
  scheme: 'rodamiloentregador',
  android: {
    package: 'br.com.rodamilo.entregador',
    googleServicesFile: androidServicesFile,
    adaptiveIcon: { foregroundImage: './assets/img/adaptive_icon_foreground.png', backgroundColor: accentColour },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
    ],
    // Added by the libraries for features this app does not use (overlays, alarms, start at boot, do-not-disturb).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ],
  },
  ios: {
    bundleIdentifier: 'br.com.rodamilo.entregador',
    googleServicesFile: iosServicesFile,
    entitlements: { 'aps-environment': developmentBuild ? 'development' : 'production' },
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
      NSLocationAlwaysAndWhenInUseUsageDescription: locationAlways,
      NSLocationWhenInUseUsageDescription: locationWhenInUse,
      NSCameraUsageDescription: 'O Rodamilo Entregador usa a câmera para as fotos do cadastro e do perfil.',
      NSPhotoLibraryUsageDescription: 'O Rodamilo Entregador usa suas fotos para o cadastro e o perfil.',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The store is never locked behind Face ID, and no motion data is read: neither usage text is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: locationAlways,
        locationAlwaysPermission: locationAlways,
        locationWhenInUsePermission: locationWhenInUse,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'O Rodamilo Entregador usa suas fotos para o cadastro e o perfil.',
        cameraPermission: 'O Rodamilo Entregador usa a câmera para as fotos do cadastro e do perfil.',
        microphonePermission: false,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['expo-dev-client', { addGeneratedScheme: developmentBuild }],
    'expo-system-ui',
    './plugins/with_notifee_repository',
    './plugins/with_notification_icon',
    './plugins/with_release_settings_check',
    './plugins/without_background_fetch',
    ...firebasePlugins,
  ],
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push project's service files are deployment values and never committed; the Firebase config plugins
// run only when a build names them (see README).
const androidServicesFile = process.env.GOOGLE_SERVICES_JSON;
const iosServicesFile = process.env.GOOGLE_SERVICES_PLIST;
const firebasePlugins = androidServicesFile || iosServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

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
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
    ],
  },
  ios: {
    bundleIdentifier: 'br.com.rodamilo.entregador',
    googleServicesFile: iosServicesFile,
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
    'expo-secure-store',
    'expo-font',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: locationAlways,
        locationWhenInUsePermission: locationWhenInUse,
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
    './plugins/with_notifee_repository',
    ...firebasePlugins,
  ],
});

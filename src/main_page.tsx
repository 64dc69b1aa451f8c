import { DefaultTheme, DarkTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ReactNode, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from './helper/log';
import { useHolder } from './helper/use_holder';
import { AppLocalizationsProvider } from './l10n/localizations_provider';
import { DialogHost } from './platform/dialogs/dialog_host';
import { ToastHost } from './platform/toasts/toast_host';
import { setting } from './repositories/setting_holder';
import { RouteGenerator } from './route_generator';
import {
  dialogContent,
  forgetClosedRoutes,
  navigationRef,
  routeArgument,
  type StackParamList,
} from './views/navigation/app_navigator';
import { followBrowserBack } from './views/navigation/back_key';
import { areStartupFacesLoaded, whenStartupFacesLoaded } from './views/theme/app_fonts';
import { type AppTheme, appRed } from './views/theme/app_themes';
import { ThemeSwitcher } from './views/theme/theme_switcher';
import { Text } from './views/widgets/app_text';

const Stack = createNativeStackNavigator<StackParamList>();

/** A page whose build failed (a route opened against its contract) shows the failure instead of a blank app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error) {
    log(`Page failed to build: ${error.message}`);
  }

  override render() {
    if (this.state.error) {
      return (
        <View style={styles.failedPage}>
          <Text>{this.state.error.message}</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

/** Draws its page once the start-up faces are in, so no text shows in a stand-in face first. */
function AfterStartupFaces({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(areStartupFacesLoaded);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    // A failure is the start-up's, which shows it in place of the whole app.
    whenStartupFacesLoaded().then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded ? children : null;
}

// The splash draws only the logo and a spinner: it shows while the faces still load.
const pageWithoutText = '/Splash';

function PageScreen({ route }: NativeStackScreenProps<StackParamList, 'Page'>) {
  const { routeName, argumentKey } = route.params;
  const page = RouteGenerator.generateRoute({ name: routeName, arguments: routeArgument(argumentKey) });
  return <PageErrorBoundary>{routeName === pageWithoutText ? page : <AfterStartupFaces>{page}</AfterStartupFaces>}</PageErrorBoundary>;
}

function DialogScreen({ route }: NativeStackScreenProps<StackParamList, 'Dialog'>) {
  const render = dialogContent(route.params.contentKey);
  return <PageErrorBoundary>{render ? render() : null}</PageErrorBoundary>;
}

function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: theme.colors.primary, background: theme.colors.background, card: theme.colors.surface },
  };
}

/** The pages of the app, from the initial route on; tests may start elsewhere than "/Splash". */
export function AppNavigation({ theme, initialRoute = '/Splash' }: { theme: AppTheme; initialRoute?: string }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onStateChange={forgetClosedRoutes}
      onReady={followBrowserBack}
    >
      <Stack.Navigator initialRouteName="Page" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={PageScreen} initialParams={{ routeName: initialRoute, argumentKey: null }} />
        <Stack.Screen
          name="Dialog"
          component={DialogScreen}
          options={{ presentation: 'fullScreenModal', animation: 'fade', animationDuration: 400 }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The safe area's provider draws nothing until it knows the insets, which on the web it measures only after its
 * first frame: given the phone's launch metrics, or on the web the window without insets (the page is not drawn
 * under a notch), the pages draw in the first render; a measurement that differs still updates them.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root page: rebuilt whenever new platform settings are published; the theme mode lives in the switcher. */
export function MainPage({ initialRoute }: { initialRoute?: string }) {
  useHolder(setting);
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeSwitcher>
        {(theme) => (
          <PaperProvider theme={theme}>
            <AppLocalizationsProvider>
              <AppNavigation theme={theme} initialRoute={initialRoute} />
              <DialogHost
                buttonColours={{
                  plain: theme.app.primaryColor,
                  onPlain: theme.app.highlightColor,
                  muted: theme.app.hintColor,
                  accent: theme.colors.primary,
                  destructive: appRed,
                }}
                textComponent={Text}
              />
              <ToastHost />
            </AppLocalizationsProvider>
          </PaperProvider>
        )}
      </ThemeSwitcher>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  failedPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

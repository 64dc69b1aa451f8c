import { memo, type ReactNode, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useHolder } from './helper/use_holder';
import { AppLocalizationsProvider } from './l10n/localizations_provider';
import { DialogHost } from './platform/dialogs/dialog_host';
import { ToastHost } from './platform/toasts/toast_host';
import { setting } from './repositories/setting_holder';
import { RouteGenerator } from './route_generator';
import { createAppStack, type RoutePageProps } from './views/navigation/app_stack';
import { areStartupFacesLoaded, whenStartupFacesLoaded } from './views/theme/app_fonts';
import { type AppTheme, appRed } from './views/theme/app_themes';
import { warningAmber, white } from './views/theme/palette';
import { ThemeSwitcher } from './views/theme/theme_switcher';
import { Text } from './views/widgets/app_text';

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

/** A named route's page, drawn once the faces it needs are in. */
function RoutePage({ routeName, argument }: RoutePageProps) {
  const page = RouteGenerator.generateRoute({ name: routeName, arguments: argument });
  return routeName === pageWithoutText ? page : <AfterStartupFaces>{page}</AfterStartupFaces>;
}

/** The pages of the app, each named route drawn from the route table. */
const AppNavigation = createAppStack(RoutePage);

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

/**
 * What the root page draws in a theme. It draws nothing from the settings, so a rebuild that hands it the same
 * theme keeps it as it is drawn rather than running the navigator and the hosts again.
 */
const AppFrame = memo(function AppFrame({ theme, initialRoute }: { theme: AppTheme; initialRoute: string }) {
  return (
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
            onColoured: white,
          }}
          warningIconColour={warningAmber}
          textComponent={Text}
        />
        <ToastHost />
      </AppLocalizationsProvider>
    </PaperProvider>
  );
});

/**
 * The root page: rebuilt whenever new platform settings are published; the theme mode lives in the switcher.
 * Tests may start elsewhere than "/Splash".
 */
export function MainPage({ initialRoute = '/Splash' }: { initialRoute?: string }) {
  useHolder(setting);
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeSwitcher>{(theme) => <AppFrame theme={theme} initialRoute={initialRoute} />}</ThemeSwitcher>
    </SafeAreaProvider>
  );
}

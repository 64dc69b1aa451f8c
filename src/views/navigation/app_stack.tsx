import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../helper/log';
import { type ScreenArgument } from '../../models/screen_argument';
import { type AppTheme } from '../theme/app_themes';
import { Text } from '../widgets/app_text';
import { dialogContent, forgetClosedRoutes, navigationRef, routeArgument, type StackParamList } from './app_navigator';
import { followBrowserBack } from './back_key';

/** What a named route's page is drawn from. */
export interface RoutePageProps {
  routeName: string;
  argument: ScreenArgument | undefined;
}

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

/**
 * The stack of the app's pages, each named route drawn by `RoutePage`, from the initial route on; full-screen
 * dialogs fade in over 400 ms. Made once per kind of page, so that the screens keep their identity across renders.
 */
export function createAppStack(RoutePage: ComponentType<RoutePageProps>) {
  const Stack = createNativeStackNavigator<StackParamList>();

  function PageScreen({ route }: NativeStackScreenProps<StackParamList, 'Page'>) {
    const { routeName, argumentKey } = route.params;
    return (
      <PageErrorBoundary>
        <RoutePage routeName={routeName} argument={routeArgument(argumentKey)} />
      </PageErrorBoundary>
    );
  }

  return function AppStack({ theme, initialRoute }: { theme: AppTheme; initialRoute: string }) {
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
  };
}

const styles = StyleSheet.create({
  failedPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type StartUp, startApp } from './app_startup';
import { keepBackgroundModeWithAvailability } from './controllers/background_mode';
import { sendBackgroundPositions } from './controllers/background_positions';
import { log } from './helper/log';
import { MainPage } from './main_page';
import { createPlatform } from './platform/create_platform';
import { installPlatform } from './platform/platform_services';
import { sendCurrentUserApiToken } from './repositories/current_user';
import { appBlue, lightTheme } from './views/theme/app_themes';
import { white } from './views/theme/palette';

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed' };

const ready: StartState = { kind: 'ready' };

function ProcessRoot({ started }: { started: StartUp }) {
  // The bundled configuration is in before the first render (on the web always): the root page then shows in
  // that render, not a frame later, after the effect below has run.
  const [state, setState] = useState<StartState>(() => (started.isConfigured() ? ready : { kind: 'starting' }));
  useEffect(() => {
    const fail = (error: unknown) => {
      log(`Start-up failed: ${String(error)}`);
      setState({ kind: 'failed' });
    };
    started.configured.then(() => setState((shown) => (shown.kind === 'starting' ? ready : shown)), fail);
    started.facesLoaded.catch(fail);
  }, [started]);

  if (state.kind === 'ready') return <MainPage />;
  return (
    <View style={styles.blank}>
      {state.kind === 'failed' ? <Text style={styles.failure}>Não foi possível iniciar o aplicativo.</Text> : null}
    </View>
  );
}

/**
 * The process entry: platform services and the API token first, then the start-up, then the root page. The
 * background location updates are heard from the first moment, also when the system starts the process for
 * them alone and no page ever shows.
 */
export function main(): void {
  installPlatform(createPlatform({ locationNotification: appBlue }));
  sendCurrentUserApiToken();
  keepBackgroundModeWithAvailability();
  sendBackgroundPositions();
  const started = startApp();
  registerRootComponent(() => <ProcessRoot started={started} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  failure: { color: lightTheme.colors.error, padding: 24, textAlign: 'center' },
});

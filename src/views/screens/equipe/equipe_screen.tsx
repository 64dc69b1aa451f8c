import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLedBy } from '../../../models/equipe';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { EquipeRepository } from '../../../repositories/equipe_repository';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { AppBar } from '../../widgets/app_bar';
import { type LoadPhase, LoadPhaseView } from '../../widgets/load_phase_view';
import { MenuDrawer } from '../../widgets/menu_drawer';
import { AdminEquipeWidget } from './admin_equipe_widget';
import { ComEquipeWidget } from './com_equipe_widget';
import { SemEquipeWidget } from './sem_equipe_widget';

export class EquipeScreenState extends ScreenState {
  protected readonly controllers = [];
  phase: LoadPhase = 'loading';

  protected override initState(): void {
    void this.doLoadEquipe();
  }

  async doLoadEquipe(): Promise<void> {
    let loaded = false;
    try {
      await new EquipeRepository().getCurrentEquipe();
      loaded = true;
    } catch {
      // Logged by the repository; the page shows the team last published.
    }
    this.setState(() => {
      this.phase = loaded ? 'loaded' : 'failed';
    });
  }
}

/** Decided anew at every build from the holders, which the page reads without listening to them. */
function EquipeView() {
  const equipe = currentEquipe.value;
  // Absence of a team is tested before leadership. Whatever passes both tests, including a team
  // without admin, gets the member view.
  if (equipe.hasNoTeam) return <SemEquipeWidget />;
  if (isLedBy(equipe, currentUser.value.id)) return <AdminEquipeWidget />;
  return <ComEquipeWidget />;
}

/** The courier's active team: no team, member or admin. */
export function EquipeScreen() {
  const state = useScreenState(() => new EquipeScreenState());
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MenuDrawer open={menuOpen} onClose={closeMenu}>
        <AppBar
          title="Equipe"
          centred
          titleColor={theme.app.primaryColor}
          action={{ icon: 'menu', label: 'Abrir menu de navegação', onPress: () => setMenuOpen(true) }}
        />
        <View style={styles.body}>
          {/* A failed load shows the view that the team last published calls for, without a message. */}
          <LoadPhaseView phase={state.phase} failed={<EquipeView />}>
            <EquipeView />
          </LoadPhaseView>
        </View>
      </MenuDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});

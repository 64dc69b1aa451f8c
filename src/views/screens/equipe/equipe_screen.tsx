import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isLedBy } from '../../../models/equipe';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { EquipeRepository } from '../../../repositories/equipe_repository';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { AppBar } from '../../widgets/app_bar';
import { MenuDrawer } from '../../widgets/menu_drawer';
import { AdminEquipeWidget } from './admin_equipe_widget';
import { ComEquipeWidget } from './com_equipe_widget';
import { SemEquipeWidget } from './sem_equipe_widget';

export class EquipeScreenState extends ScreenState {
  protected readonly controllers = [];
  loading = true;

  protected override initState(): void {
    void this.doLoadEquipe();
  }

  /** A failed load shows the view that the team last published calls for; the repository has logged why. */
  async doLoadEquipe(): Promise<void> {
    try {
      await new EquipeRepository().getCurrentEquipe();
    } catch {
      // Nothing is shown for it.
    }
    this.setState(() => {
      this.loading = false;
    });
  }
}

/** Decided anew at every build from the holders, which the page reads without listening to them. */
function EquipeView() {
  const equipe = currentEquipe.value;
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
          {state.loading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={theme.colors.primary} />
            </View>
          ) : (
            <EquipeView />
          )}
        </View>
      </MenuDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

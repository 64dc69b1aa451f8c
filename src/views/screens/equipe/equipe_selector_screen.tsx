import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EquipeController } from '../../../controllers/equipe_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { type Equipe, isLedBy, selectableTeams } from '../../../models/equipe';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { openRoute, popRoute, replaceRoute } from '../../navigation/app_navigator';
import { useNoBackWhileBusy } from '../../navigation/blocked_back';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { errorToast, successToast } from '../../widgets/custom_toast';
import { replaceCustomToast } from '../../widgets/show_custom_toast';
import { withOpacity } from '../../widgets/with_opacity';
import { EquipeAppBar } from './equipe_app_bar';
import { PanelButton } from './panel_button';

/**
 * An alpha of 77 out of 255, about 0.3, laid on the primary colour behind the active card.
 */
const activeTint = 77 / 255;

/** "Você" for the courier's own team; a team without an admin names nobody. */
export function adminName(equipe: Equipe, meId: string): string {
  // Leadership is tested first, so the courier reads "Você" and not their own name on a team they
  // lead.
  return isLedBy(equipe, meId) ? 'Você' : (equipe.admin?.name ?? '');
}

export class EquipeSelectorScreenState extends ScreenState {
  readonly con = new EquipeController();
  protected readonly controllers = [this.con];

  get busy(): boolean {
    return this.isBusy;
  }

  switchTo(equipe: Equipe): Promise<void> {
    return this.runExclusive(async () => {
      try {
        await this.con.doSetEquipeAtiva(equipe);
        replaceCustomToast(successToast('Equipe alterada com sucesso!'));
        replaceRoute('/Equipe');
      } catch (error) {
        replaceCustomToast(errorToast(failureText(error)));
      }
    });
  }
}

function TeamCard({ equipe, active, onPress }: { equipe: Equipe; active: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const tint = active ? { backgroundColor: withOpacity(theme.colors.primary, activeTint) } : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`equipe-selector.card.${equipe.id}`}
      disabled={active}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.background, shadowColor: theme.app.textColor }, tint]}
    >
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: theme.app.textColor }]}>{equipe.nome}</Text>
        <Text style={[styles.cardSubtitle, { color: theme.app.mutedText }]}>
          {`Administrador: ${adminName(equipe, currentUser.value.id)}`}
        </Text>
      </View>
      <Text style={[styles.count, { color: theme.app.textColor }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 16}>
        {`${equipe.membros.length} membros`}
      </Text>
    </Pressable>
  );
}

/** The active-team selector, opened as a full-screen dialog; back is blocked while a switch runs. */
export function EquipeSelectorScreen() {
  const state = useScreenState(() => new EquipeSelectorScreenState());
  const theme = useAppTheme();
  // Only going back is held: the switch itself replaces the selector while it is busy.
  useNoBackWhileBusy(state);

  const me = currentUser.value;
  const equipes = selectableTeams(me.equipes);
  const leadsNone = !equipes.some((equipe) => isLedBy(equipe, me.id));
  const activeId = currentEquipe.value.id;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <EquipeAppBar title="Selecione uma equipe" onBack={() => (state.busy ? undefined : popRoute())} />
      {state.busy ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {equipes.map((equipe, index) => (
            <TeamCard
              key={`${equipe.id}-${index}`}
              equipe={equipe}
              active={equipe.id === activeId}
              onPress={() => void state.switchTo(equipe)}
            />
          ))}
        </ScrollView>
      )}
      {leadsNone ? (
        <View style={styles.bottom}>
          <PanelButton
            label="Criar minha equipe"
            onPress={() => openRoute('/CriarEquipe')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `centre` and the page both fill the free height, which keeps the create button at the bottom
 * while the spinner shows. The count's width cap leaves the remaining room to the team name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 15, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 15,
    elevation: 2,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSubtitle: { fontSize: 13, marginTop: 4 },
  count: { fontSize: 16, maxWidth: 110, marginLeft: 10 },
  bottom: { padding: 15 },
});

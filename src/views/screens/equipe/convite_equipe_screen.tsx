import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { EquipeController } from '../../../controllers/equipe_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { type Equipe } from '../../../models/equipe';
import { currentUser } from '../../../repositories/current_user';
import { type NameOnlyRoute, popAndOpenRoute } from '../../navigation/app_navigator';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { black, invitationGreen, refuseRed, white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { errorToast, successToast } from '../../widgets/custom_toast';
import { CentredSpinner, type LoadPhase, LoadPhaseView } from '../../widgets/load_phase_view';
import { replaceCustomToast } from '../../widgets/show_custom_toast';
import { EquipeAppBar } from './equipe_app_bar';


/**
 * The pending invitation. Its answers run one at a time and the page shows its spinner while one runs, so
 * neither answer can be sent twice; a first load that fails keeps the spinner until the courier leaves.
 */
export class ConviteEquipeScreenState extends ScreenState {
  readonly con = new EquipeController();
  protected readonly controllers = [this.con];
  equipe: Equipe | undefined = undefined;
  private invitationPhase: LoadPhase = 'loading';

  /** The invitation's load, and an answer on its way counts as loading again. */
  get phase(): LoadPhase {
    return this.isBusy ? 'loading' : this.invitationPhase;
  }

  protected override initState(): void {
    // The promise can be dropped because the method turns its own failures into a toast.
    void this.doLoadConviteEquipe();
  }

  async doLoadConviteEquipe(): Promise<void> {
    try {
      const equipe = await this.con.doGetConviteEquipe();
      this.setState(() => {
        this.equipe = equipe;
        this.invitationPhase = 'loaded';
      });
    } catch (error) {
      this.setState(() => {
        this.invitationPhase = 'failed';
      });
      replaceCustomToast(errorToast(failureText(error)));
    }
  }

  doAceitarConvite(): Promise<void> {
    const { equipe } = this;
    if (equipe === undefined) return Promise.resolve();
    return this.answer(() => this.con.doAceitarConvite(equipe), 'Convite aceito com sucesso!', '/Equipe');
  }

  /** A refusal changes nothing the courier works in, so the app starts over from the splash screen. */
  doRecusarConvite(): Promise<void> {
    return this.answer(() => this.con.doRecusarConvite(), 'Convite recusado', '/Splash');
  }

  /** An invitation not loaded has nothing to answer. */
  private answer(send: () => Promise<void>, done: string, next: NameOnlyRoute): Promise<void> {
    if (this.invitationPhase !== 'loaded') return Promise.resolve();
    return this.runExclusive(async () => {
      try {
        await send();
      } catch (error) {
        replaceCustomToast(errorToast(failureText(error)));
        return;
      }
      currentUser.value.temConvitePendente = false;
      replaceCustomToast(successToast(done));
      popAndOpenRoute(next);
    });
  }
}

function AnswerButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** A courier with a pending invitation sees the inviting team and accepts or refuses. */
export function ConviteEquipeScreen() {
  const state = useScreenState(() => new ConviteEquipeScreenState());
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <EquipeAppBar title="Convite Recebido" />
      {/* A failed load leaves the spinner: there is nothing to answer, and back leaves the page. */}
      <LoadPhaseView phase={state.phase} failed={<CentredSpinner />}>
        {state.equipe === undefined ? null : (
          <View style={styles.card}>
            <Text style={styles.team}>{`Equipe: ${state.equipe.nome}`}</Text>
            <Divider style={styles.divider} />
            <AnswerButton label="Aceitar Convite" color={invitationGreen} onPress={() => void state.doAceitarConvite()} />
            <View style={styles.gap} />
            <AnswerButton label="Recusar Convite" color={refuseRed} onPress={() => void state.doRecusarConvite()} />
          </View>
        )}
      </LoadPhaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: white,
    elevation: 2,
    shadowColor: black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  team: { fontSize: 18, fontWeight: '600', color: black, textAlign: 'center' },
  divider: { marginVertical: 15 },
  gap: { height: 10 },
  button: { height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: white, fontSize: 16, fontWeight: 'bold' },
});

/*
 * Shows the team's admin the member list and the administrative settings. Team and user are read
 * from the shared current values during render, while the widget's own state holds just the
 * removal in progress. A removal runs from a row through a confirmation dialog to the controller
 * and ends in a toast; meanwhile a spinner stands in for the member card. Inviting, editing the
 * team and a member's deliveries are opened as separate routes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { EquipeController } from '../../../controllers/equipe_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { selectableTeams } from '../../../models/equipe';
import { type EquipeUser } from '../../../models/equipe_user';
import { warningDialog } from '../../../platform/dialogs';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { openRoute } from '../../navigation/app_navigator';
import { ScreenState, useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { errorToast, ToastIcon, toastGreen } from '../../widgets/custom_toast';
import { replaceCustomToast } from '../../widgets/show_custom_toast';
import { ButtonMudarEquipeWidget } from './button_mudar_equipe_widget';
import { firstName, membersBoxHeight, membersHeader, modoDistribuicaoLabel } from './equipe_labels';
import { MemberRow } from './member_row';
import { PanelButton } from './panel_button';

const removalQuestion = (membro: EquipeUser): string => {
  // A member without a user gives undefined here, which firstName has to accept.
  const name = firstName(membro.user?.name);
  // A pending invitation has no account, so no name: the question then reads on with one blank, not two.
  const named = name === '' ? '' : `${name} `;
  // The blank belongs to the name: 'Ana' reads 'o entregador Ana da equipe', and an empty name
  // reads 'o entregador da equipe'.
  return `Você está prestes a remover o entregador ${named}da equipe, as entregas pendentes dele serão repassadas para você.`;
};

export class AdminEquipeWidgetState extends ScreenState {
  readonly con = new EquipeController();
  protected readonly controllers = [this.con];
  /**
   * True from the confirmation until the request has ended. It both blocks a further removal and
   * switches the member card to its spinner, so it has to change through setState.
   */
  removendo = false;

  /** The controller's update has taken the row out of the list by the time the request ends. */
  async removerEquipe(membro: EquipeUser): Promise<void> {
    if (this.removendo) return;
    // Closing the dialog without choosing yields dismissValue, false, and so counts as 'Voltar'.
    const confirmed = await warningDialog({
      message: removalQuestion(membro),
      buttons: [
        { label: 'Remover', value: true, accent: true },
        { label: 'Voltar', value: false, cancel: true, muted: true },
      ],
      dismissValue: false,
    });
    // The flag is checked again because it is set only after the dialog. Two calls can both pass
    // the first check and wait for an answer; once one has started removing, the other stops here.
    if (!confirmed || this.removendo) return;
    this.setState(() => {
      this.removendo = true;
    });
    try {
      await this.con.doRemoveMembro(membro);
      replaceCustomToast({ text: 'O entregador foi removido!', icon: <ToastIcon name="check-circle-outline" color={toastGreen} /> });
    } catch (error) {
      replaceCustomToast(errorToast(failureText(error)));
    }
    // The catch ends in a toast and does not rethrow, so this step follows success and failure
    // alike. If it were skipped, the spinner would stay and further removals would be refused.
    this.setState(() => {
      this.removendo = false;
    });
  }
}

/**
 * While a removal runs the early return replaces the whole card, so neither the rows nor the
 * invitation button can be pressed.
 */
function MembersCard({ state }: { state: AdminEquipeWidgetState }) {
  const theme = useAppTheme();
  if (state.removendo) {
    return (
      <View style={styles.removing}>
        <ActivityIndicator color={theme.colors.primary} />
        <Text style={[styles.removingText, { color: theme.app.textColor }]}>Aguarde, removendo Membro</Text>
      </View>
    );
  }
  const { membros } = currentEquipe.value;
  const me = currentUser.value;
  // The box gets a height computed from the member count and scrolls by itself;
  // nestedScrollEnabled is what lets it do so inside the page's own scroll view on Android. Row
  // keys join id and position, so two rows with the same id, say 0, still differ as '0-0' and
  // '0-1'.
  return (
    <>
      <Text style={[styles.cardHeader, { color: theme.app.textColor }]}>{membersHeader(membros.length)}</Text>
      <Divider style={styles.divider} />
      {membros.length === 0 ? (
        <Text style={[styles.noMember, { color: theme.app.mutedText }]}>Nenhum membro na equipe</Text>
      ) : (
        <View style={{ height: membersBoxHeight(membros.length) }} testID="members.box">
          <ScrollView nestedScrollEnabled>
            {membros.map((membro, index) => (
              <MemberRow
                key={`${membro.id}-${index}`}
                membro={membro}
                me={me}
                onCorridas={(chosen) => openRoute('/CorridasEntregador', { entregador: chosen })}
                onRemover={(chosen) => void state.removerEquipe(chosen)}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <PanelButton
        label="Adicionar Membro na Equipe"
        onPress={() => openRoute('/AdicionarMembroEquipe')}
        style={styles.addButton}
      />
    </>
  );
}

function AdminRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.adminRow}>
      <Text style={[styles.adminLabel, { color: theme.app.mutedText }]}>{label}</Text>
      <Text style={[styles.adminValue, { color: theme.app.textColor }]}>{value}</Text>
    </View>
  );
}

/** The admin view: the members with their reports and removal, the invitation, the team's settings. */
export function AdminEquipeWidget() {
  const state = useScreenState(() => new AdminEquipeWidgetState());
  const theme = useAppTheme();
  const equipe = currentEquipe.value;
  // Counts only the teams that can be selected, not all of the user's teams. With 2 the switch
  // button appears; with 1 or 0 there is nothing to switch to and it is left out.
  const teamCount = selectableTeams(currentUser.value.equipes).length;
  // Built in render and not in the style sheet because its colours follow the theme; both cards
  // share it.
  const card = [styles.card, { backgroundColor: theme.colors.background, shadowColor: theme.app.textColor }];

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={[styles.heading, { color: theme.app.textColor }]} numberOfLines={2} ellipsizeMode="tail">
        {equipe.nome}
      </Text>
      <View style={card}>
        <MembersCard state={state} />
      </View>
      <View style={card}>
        <View style={styles.adminHeader}>
          <Text style={[styles.cardHeader, styles.fill, { color: theme.app.textColor }]}>Configuraçoes Administrativas</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Editar Equipe" onPress={() => openRoute('/EditarEquipe')}>
            <MaterialCommunityIcons aria-hidden name="cog" size={24} color={theme.colors.primary} />
          </Pressable>
        </View>
        <Divider style={styles.divider} />
        <AdminRow label="Nome da Equipe" value={equipe.nome} />
        <AdminRow label="Mostrar Valores para Membros" value={equipe.mostrarValorCorrida ? 'Sim' : 'Não'} />
        <AdminRow label="Modo de Distribuição de Pedidos" value={modoDistribuicaoLabel(equipe.modoDistribuicao)} />
      </View>
      {teamCount > 1 ? <ButtonMudarEquipeWidget /> : null}
    </ScrollView>
  );
}

/**
 * The card sets its shadow twice: elevation draws it on Android, the shadow properties on iOS, so
 * a change of depth needs both. The label in adminRow may shrink, which lets a long one wrap and
 * leaves room for the value.
 */
const styles = StyleSheet.create({
  page: { padding: 15, gap: 15 },
  heading: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  card: {
    borderRadius: 10,
    padding: 12,
    elevation: 2,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  cardHeader: { fontSize: 16, fontWeight: '600' },
  fill: { flex: 1 },
  divider: { marginVertical: 8 },
  noMember: { textAlign: 'center', paddingVertical: 8 },
  addButton: { marginTop: 12 },
  removing: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  removingText: { fontSize: 14 },
  adminHeader: { flexDirection: 'row', alignItems: 'center' },
  adminRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 10 },
  adminLabel: { flexShrink: 1 },
  adminValue: { fontWeight: '600', textAlign: 'right' },
});

import { StyleSheet, View } from 'react-native';

import { EquipeController } from '../../../controllers/equipe_controller';
import { Equipe } from '../../../models/equipe';
import { warningDialog } from '../../../platform/dialogs';
import { currentEquipe } from '../../../repositories/current_equipe';
import { EquipeRepository } from '../../../repositories/equipe_repository';
import { popAndOpenRoute } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/app_themes';
import { leaveTeamRed, white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { ButtonMudarEquipeWidget } from './button_mudar_equipe_widget';
import { EquipeHead } from './equipe_head';
import { PanelButton } from './panel_button';


const leaveQuestion =
  'Caso você saia da equipe não poderá retornar à menos que um administrador adicione você novamente. Tem certeza que deseja continuar?';

/** Leaving changes the courier's teams, so the app starts over once the backend has agreed. */
async function sairEquipe(): Promise<void> {
  const confirmed = await warningDialog({
    message: leaveQuestion,
    buttons: [
      { label: 'Não', value: false, cancel: true, accent: true },
      { label: 'Sim', value: true, destructive: true },
    ],
    dismissValue: false,
  });
  if (!confirmed) return;
  try {
    await new EquipeController().doSairEquipe();
  } catch {
    // Logged by the repository; the courier stays in the team and on this page.
    return;
  }
  await new EquipeRepository().setEquipe(new Equipe());
  popAndOpenRoute('/Splash');
}

/** The member view: the active team's name, leaving it and switching teams. */
export function ComEquipeWidget() {
  const theme = useAppTheme();
  return (
    <EquipeHead>
      <Text style={[styles.name, { color: theme.app.textColor }]}>{`Equipe Ativa: \n${currentEquipe.value.nome}`}</Text>
      <PanelButton label="Sair da Equipe" color={leaveTeamRed} labelColor={white} onPress={() => void sairEquipe()} />
      <View style={styles.gap} />
      <ButtonMudarEquipeWidget />
    </EquipeHead>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  gap: { height: 12 },
});

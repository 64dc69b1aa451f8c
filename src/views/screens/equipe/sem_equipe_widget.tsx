import { StyleSheet } from 'react-native';

import { openRoute } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { EquipeHead } from './equipe_head';
import { PanelButton } from './panel_button';

/** The no-team view: an invitation to create a team. */
export function SemEquipeWidget() {
  const theme = useAppTheme();
  return (
    <EquipeHead>
      <Text style={[styles.title, { color: theme.app.textColor }]}>Você ainda não tem uma equipe</Text>
      <Text style={[styles.subtitle, { color: theme.app.mutedText }]}>
        Crie uma ou solicite um administrador para adicionar você a uma equipe
      </Text>
      <PanelButton
        label="Criar minha equipe"
        onPress={() => openRoute('/CriarEquipe')}
      />
    </EquipeHead>
  );
}

/**
 * The subtitle's 24 bottom margin is what separates the texts from the button.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});

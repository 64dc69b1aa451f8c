/*
 * Collects an e-mail address and sends it as an invitation to the active team. The form page
 * receives the state object and the field, the field writes what is typed into the state, and send
 * passes that value to the controller.
 */
import { StyleSheet, View } from 'react-native';

import { currentEquipe } from '../../../repositories/current_equipe';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { EquipeFormPage } from './equipe_form_page';
import { EquipeSubmitState } from './equipe_form_state';
import { memberEmailValidator } from './equipe_validators';

class AdicionarMembroEquipeScreenState extends EquipeSubmitState {
  email = '';

  /**
   * An arrow property keeps its this when handed to the field as a bare callback. It assigns
   * without setState, so typing requests no redraw here. The field gets it for both change and
   * save, and repeating the same text does no harm.
   */
  keepEmail = (text: string): void => {
    this.email = text;
  };

  /** The e-mail goes as typed. */
  protected send(): Promise<void> {
    return this.con.doEnviaConviteEquipe(this.email);
  }
}

/** The admin invites a courier into the active team by e-mail. */
export function AdicionarMembroEquipeScreen() {
  const state = useScreenState(() => new AdicionarMembroEquipeScreenState());
  const theme = useAppTheme();

  return (
    <EquipeFormPage
      title="Adicionar Membro"
      submitLabel="Enviar Convite"
      state={state}
      belowSubmit={
        <Text style={[styles.footnote, { color: theme.app.mutedText }]}>
          Enviaremos um e-mail para o endereço informado com todas as instruções.
        </Text>
      }
    >
      <Text style={[styles.heading, { color: theme.app.textColor }]} numberOfLines={1} ellipsizeMode="tail">
        {`Equipe ${currentEquipe.value.nome}`}
      </Text>
      <CustomTextFormField
        hint="Email do novo membro"
        label="Email do membro"
        isRequired
        inputType="email-address"
        validator={memberEmailValidator}
        onChange={state.keepEmail}
        onSave={state.keepEmail}
      />
      <View style={styles.gap} />
    </EquipeFormPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginVertical: 20 },
  gap: { height: 20 },
  footnote: { textAlign: 'center', marginTop: 15 },
});

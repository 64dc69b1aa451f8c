import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RadioButton, Switch } from 'react-native-paper';

import { ModoDistribuicaoEnum } from '../../../models/modo_distribuicao_enum';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { logoImage } from '../../widgets/logo_image';
import { EquipeFormPage } from './equipe_form_page';
import { EquipeSubmitState } from './equipe_form_state';
import { equipeNameValidator } from './equipe_validators';

export interface EquipeValues {
  nome: string;
  mostrarValorCorrida: boolean;
  modoDistribuicao: ModoDistribuicaoEnum;
}

/** How one of the two team forms differs from the other. */
export interface EquipeFormKind {
  readonly title: string;
  readonly submitLabel: string;
  /**
   * Must return a new object on each call, since the form writes into it. Returning a live team
   * object would change that team as the user types, even if the form is never submitted.
   */
  readonly initialValues: () => EquipeValues;
  /**
   * Receives the state rather than the values alone, so a kind can reach both `con` and `values`;
   * both therefore have to stay readable from outside the class.
   */
  readonly send: (state: EquipeFormState) => Promise<void>;
}

export class EquipeFormState extends EquipeSubmitState {
  /**
   * The reference is fixed but the contents change, so `send` reads the latest edits from the same
   * object.
   */
  readonly values: EquipeValues;

  constructor(private readonly kind: EquipeFormKind) {
    super();
    // Evaluated once per state object: a later change to the source of these values does not
    // overwrite what the user has entered.
    this.values = kind.initialValues();
  }

  protected send(): Promise<void> {
    return this.kind.send(this);
  }

  /** The typed name needs no redraw of the page. */
  keepNome = (text: string): void => {
    // Stored in the shared object, so when another control causes a redraw the field's
    // `initialValue` is already the typed text.
    this.values.nome = text;
  };

  /**
   * Merges only the keys given. With `mostrarValorCorrida` false, `change({ mostrarValorCorrida:
   * true })` flips that one value and leaves `nome` and `modoDistribuicao` alone.
   */
  change(update: Partial<EquipeValues>): void {
    this.setState(() => Object.assign(this.values, update));
  }
}

const notice =
  'Atenção: O Rodamilo não repassa os valores para os entregadores da sua equipe. Os valores dos pedidos irão continuar sendo enviados para o seu Mercado Pago e é sua responsabilidade gerenciar e repassar ou pagar seus entregadores, não possuindo o Rodamilo nenhum vínculo ou controle nesta relação.';

/**
 * Each `value` serves as both the radio value and the React key, so the entries must differ. The
 * cast in `onValueChange` relies on the buttons taking their values from this list alone.
 */
const modos = [
  {
    title: 'Distribuição Automática',
    subtitle: 'Sistema distribui automaticamente de forma igualitaria para os entregadores',
    value: ModoDistribuicaoEnum.automatico,
  },
  {
    title: 'Distribuição Manual',
    subtitle: 'Pedidos caem pra mim e eu transfiro para outro entregador da equipe manualmente',
    value: ModoDistribuicaoEnum.manual,
  },
];

/** The create and edit forms of a courier team. */
export function EquipeForm({ kind }: { kind: EquipeFormKind }) {
  const state = useScreenState(() => new EquipeFormState(kind));
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { values } = state;
  const textColor = { color: theme.app.textColor };
  const hint = { color: theme.app.mutedText };

  return (
    <EquipeFormPage title={kind.title} submitLabel={kind.submitLabel} state={state}>
      <Image source={logoImage} style={[styles.logo, { height: height * 0.1 }]} resizeMode="contain" />
      <View style={{ height: height * 0.05 }} />
      <CustomTextFormField
        hint="Nome da Equipe"
        label="Nome da Equipe"
        isRequired
        inputType="default"
        initialValue={values.nome}
        validator={equipeNameValidator}
        onChange={state.keepNome}
        onSave={state.keepNome}
      />
      <View style={styles.tile}>
        <Switch
          accessibilityLabel="Mostrar Valor do Pedido"
          value={values.mostrarValorCorrida}
          onValueChange={(mostrarValorCorrida) => state.change({ mostrarValorCorrida })}
          // Off, the platform's knob is white on the white page; the hint grey shows where it is.
          {...(values.mostrarValorCorrida ? {} : { thumbColor: theme.app.hintColor })}
        />
        <View style={styles.tileTexts}>
          <Text style={[styles.tileTitle, textColor]}>Mostrar Valor do Pedido</Text>
          <Text style={[styles.tileSubtitle, hint]}>Permite que o entregador da equipe visualize o valor do pedido</Text>
        </View>
      </View>
      <RadioButton.Group
        value={values.modoDistribuicao}
        onValueChange={(modo) => state.change({ modoDistribuicao: modo as ModoDistribuicaoEnum })}
      >
        {modos.map((modo) => (
          <View key={modo.value} style={styles.tile}>
            <RadioButton.Android
              value={modo.value}
              accessibilityLabel={modo.title}
              aria-checked={values.modoDistribuicao === modo.value}
              color={theme.colors.primary}
            />
            <View style={styles.tileTexts}>
              <Text style={[styles.tileTitle, textColor]}>{modo.title}</Text>
              <Text style={[styles.tileSubtitle, hint]}>{modo.subtitle}</Text>
            </View>
          </View>
        ))}
      </RadioButton.Group>
      <Text style={[styles.notice, textColor]}>{notice}</Text>
    </EquipeFormPage>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', alignSelf: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 16 },
  tileSubtitle: { fontSize: 13 },
  notice: { textAlign: 'justify', fontWeight: '300', marginVertical: 20 },
});

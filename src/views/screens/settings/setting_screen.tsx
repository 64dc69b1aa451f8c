/*
 * Draws the courier's settings page and passes each touch on to SettingScreenState, which holds
 * the switch values, the fee texts and the busy flag. On building, that state decides whether the
 * courier may edit, and the screen shows either the editable form or the read-only team view.
 * Theme and payment switches take effect as soon as they are flipped, while the fee fields wait in
 * their controllers until the save button hands the form to the state for validation and sending.
 * The two tables near the top drive the payment rows and fee fields, tied to the state by name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { filterFeeInput, parseFeeText } from '../../../helper/fee_text';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type PaymentName } from '../../../models/payment_flags';
import { TipoUsuarioEnum } from '../../../models/tipo_usuario_enum';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { openRoute } from '../../navigation/app_navigator';
import { useScreenState } from '../../screen_state';
import { appRed, useAppTheme } from '../../theme/app_themes';
import { darkText, offerYellow, white } from '../../theme/palette';
import { useThemeSwitcher } from '../../theme/theme_switcher';
import { cashImage, creditCardImage, debitCardImage, mercadoPagoImage } from '../../widgets/app_images';
import { Text } from '../../widgets/app_text';
import { ConnectMercadoPagoWidget } from '../../widgets/connect_mercado_pago_widget';
import { CustomTextFormField, type Validator } from '../../widgets/custom_text_form_field';
import { Form, type FormState } from '../../widgets/form';
import { MenuPage } from '../../widgets/menu_page';
import { ProfileImageEdit } from '../../widgets/profile_image_edit';
import { TextSwitch } from '../../widgets/text_switch';
import { type FeeName, SettingScreenState } from './setting_screen_state';

const invalidFeeText = 'Digite um valor válido';
/**
 * Shown to couriers of the link type alone, and pressable: it opens the registration in edit mode.
 */
const linkOnlyNotice =
  'Você só recebe pedidos vindos do seu link e não aparece no painel do Rodamilo para receber entregas próximas. ' +
  'Para alterar isso e aparecer no painel para pedidos próximos de você, preencha seu cadastro completo tocando aqui';
const memberNotice =
  'Você é membro de uma equipe: as formas de pagamento e os valores de entrega são os que o administrador da equipe definiu.';

/**
 * The name picks the flag in state.payments and goes back to togglePayment, so it must be a real
 * flag name. The text doubles as the switch's accessible label, so it has to stay distinct per
 * row. Array order is display order.
 */
const paymentRows: readonly { name: PaymentName; picture: ImageSourcePropType; text: string }[] = [
  {
    name: 'aceitaPagamentoOnline',
    picture: mercadoPagoImage,
    text: 'Ativar Pagamento Online com o Mercado Pago (o pagamento é enviado na hora para a conta do Mercado Pago conectada acima)',
  },
  { name: 'aceitaDinheiroOffline', picture: cashImage, text: 'Ativar Pagamento em Dinheiro' },
  {
    name: 'aceitaCartaoCreditoOffline',
    picture: creditCardImage,
    text: 'Ativar Pagamento Offline com Cartão de Crédito (você precisa ter a sua maquininha)',
  },
  {
    name: 'aceitaCartaoDebitoOffline',
    picture: debitCardImage,
    text: 'Ativar Pagamento Offline com Cartão de Débito (você precisa ter a sua maquininha)',
  },
];

/**
 * The name selects the controller in state.feeFields. The hint stands inside the empty field, the
 * explanation stays visible below it, and emptyMessage is the error when the field is saved blank.
 */
interface FeeFieldLayout {
  readonly name: FeeName;
  readonly label: string;
  readonly hint: string;
  readonly keyboard: KeyboardTypeOptions;
  readonly explanation: string;
  readonly emptyMessage: string;
}

/**
 * The order here is the order on the page and has no effect on what is sent, as the state looks
 * fees up by name. kmsBase is a distance, not money, yet goes through the same text rules: 3 shows
 * as 3,00. With that value the base amount covers the first 3 km, and the additional km fee
 * applies beyond them.
 */
const feeFieldLayouts: readonly FeeFieldLayout[] = [
  {
    name: 'valorBase',
    label: 'Valor Base (R$)',
    hint: 'Insira o valor base',
    keyboard: 'decimal-pad',
    explanation: 'Valor cobrado inicialmente',
    emptyMessage: 'Digite o valor base',
  },
  {
    name: 'kmsBase',
    label: 'Distância Base (Km)',
    hint: 'Insira a distância base',
    keyboard: 'numeric',
    explanation: 'Km(s) que o valor inicial dará direito sem cobrança de Km adicional',
    emptyMessage: 'Digite a distância base',
  },
  {
    name: 'valorKmAdicional',
    label: 'Km Adicional (R$)',
    hint: 'Insira o valor km',
    keyboard: 'numeric',
    explanation: 'Valor por Km adicional à distancia base',
    emptyMessage: 'Digite o valor km',
  },
  {
    name: 'valorKmRetorno',
    label: 'Km Retorno (R$)',
    hint: 'Insira o valor km de retorno',
    keyboard: 'numeric',
    explanation: 'Valor do Km de retorno ao local de coleta',
    emptyMessage: 'Digite o valor do km de retorno',
  },
  {
    name: 'taxaParadaAdicional',
    label: 'Taxa por parada (R$)',
    hint: 'Insira a taxa por parada',
    keyboard: 'numeric',
    explanation: 'Taxa para cada parada adicional na rota',
    emptyMessage: 'Digite a taxa por parada',
  },
];

/** An empty field has its own message; a text that holds no number, such as a lone comma, is no fee either. */
function feeValidator(emptyMessage: string): Validator {
  // A null result means valid: 1234,50 parses to 1234.5 and passes. The state parses with the same
  // function when it builds the request and throws on a text without a number, so this check has
  // to be as strict as that one.
  return (text) => {
    if (text === '') return emptyMessage;
    return parseFeeText(text) === null ? invalidFeeText : null;
  };
}

/**
 * The filter judges text while it is being entered and must allow unfinished input such as 15 with
 * a trailing comma. That is why the validator is still needed on saving. Kept outside the
 * component so that the fields get the same array on each render.
 */
const feeInputFilters = [filterFeeInput];

/** The courier's settings: theme, Mercado Pago link, payment forms and fee table; a team member sees the team's. */
export function SettingScreen() {
  const { setMode } = useThemeSwitcher();
  // Passed as a factory because building the state copies the courier's flags and fees into it. A
  // state built anew on a redraw would throw away typed text and return the switches to their
  // stored values.
  const state = useScreenState(() => new SettingScreenState(setMode));
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Sizes the payment pictures to a tenth of the window: at a width of 390 each box is 39 wide and
  // 25 high, with the picture fitted inside. The hook redraws the page when the window changes, as
  // on rotation.
  const { width } = useWindowDimensions();
  // Filled by the editable view's form and null in the member view. The save button reads it at
  // the moment of the press, since on the first render it is still null.
  const form = useRef<FormState>(null);
  // Read afresh on each render and used for the link notice. The right to edit, in contrast, stays
  // as it was when the state was built.
  const courier = currentUser.value;

  // Shared by both views, of which one is mounted at a time. The switch shows the app-wide setting
  // through the state rather than a value of its own.
  const themeRow = (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color: theme.app.primaryColor }]}>{texts.tema}</Text>
      <TextSwitch
        label={texts.tema}
        value={state.themeDark}
        onText={<MaterialCommunityIcons aria-hidden name="weather-night" size={20} color={white} />}
        offText={<MaterialCommunityIcons aria-hidden name="white-balance-sunny" size={20} color={white} />}
        onToggle={(dark) => state.setThemeDark(dark)}
      />
    </View>
  );

  // Has no form, payment rows or fee fields, so a member cannot start a save of the team's values
  // from here. Photo and theme remain, being the courier's own.
  const memberView = (
    <>
      <Notice text={memberNotice} />
      <ProfileImageEdit />
      {themeRow}
      <View style={[styles.badge, { backgroundColor: theme.app.backgroundColor }]}>
        <MaterialCommunityIcons aria-hidden name="motorbike" size={80} color={theme.app.primaryColor} />
      </View>
      <Text style={[styles.teamName, { color: theme.app.primaryColor }]}>
        {'Usando configurações da equipe: \n'}
        {currentEquipe.value.nome}
      </Text>
    </>
  );

  // The form wraps everything, but the button sends just the fee table and the base-value choice;
  // each payment switch saves by itself. The base-value switch shows the state's value, so it
  // stays off until the dialog is confirmed. While it is on, the fee fields are disabled.
  // Validation is off during typing and comes with the save. The busy flag disables the button, so
  // a second press cannot send the table twice.
  const editableView = (
    <Form ref={form}>
      {courier.tipoUsuario === TipoUsuarioEnum.link ? (
        <Notice text={linkOnlyNotice} onPress={() => openRoute('/Signup', { edit: true })} />
      ) : null}
      <ProfileImageEdit />
      {themeRow}
      <View style={styles.gap} />
      <ConnectMercadoPagoWidget />
      {paymentRows.map((row) => (
        <View key={row.name} style={styles.row}>
          <Image source={row.picture} style={{ width: width * 0.1, height: 25 }} resizeMode="contain" />
          <Text style={[styles.paymentText, { color: theme.app.primaryColor }]}>{row.text}</Text>
          <TextSwitch
            label={row.text}
            value={state.payments[row.name]}
            onText={texts.sim}
            offText={texts.nao}
            onToggle={(value) => state.togglePayment(row.name, value)}
          />
        </View>
      ))}
      <Pressable accessibilityRole="link" onPress={() => void state.openCardMachineOffer()} style={styles.offer}>
        <Text style={styles.offerText}>
          Precisa de uma maquininha? Peça a do Mercado Pago com até 83% de desconto tocando aqui 🤝
        </Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.app.hintColor }]} />
      <Text style={[styles.title, { color: theme.app.primaryColor }]}>Configure seus valores de taxa de entrega</Text>
      <View style={styles.row}>
        <Text style={[styles.rowText, { color: theme.app.primaryColor }]}>Utilizar valor base do app</Text>
        <TextSwitch
          label="Utilizar valor base do app"
          value={state.usingBaseValue}
          onText={texts.sim}
          offText={texts.nao}
          onToggle={(on) => void state.toggleBaseValue(on)}
        />
      </View>
      {feeFieldLayouts.map((field) => (
        <View key={field.name} style={styles.feeField}>
          <CustomTextFormField
            controller={state.feeFields[field.name]}
            label={field.label}
            hint={field.hint}
            isRequired
            enabled={!state.usingBaseValue}
            inputType={field.keyboard}
            inputFormatters={feeInputFilters}
            validateMode="disabled"
            validator={feeValidator(field.emptyMessage)}
          />
          <Text style={[styles.explanation, { color: theme.app.hintColor }]}>{field.explanation}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: state.busy, busy: state.busy }}
        disabled={state.busy}
        onPress={() => void state.submit(form.current)}
        style={[styles.saveButton, { backgroundColor: theme.app.primaryColor }]}
      >
        {state.busy ? (
          <ActivityIndicator color={theme.app.highlightColor} />
        ) : (
          <Text style={[styles.saveText, { color: theme.app.highlightColor }]}>Salvar Valores</Text>
        )}
      </Pressable>
    </Form>
  );

  // With taps set to handled, a press on a button works at once while the keyboard is open. A
  // press on empty space falls to the wrapping pressable, which closes the keyboard. That wrapper
  // is marked not accessible, because otherwise a screen reader would treat the whole page as a
  // single element.
  return (
    <MenuPage title={texts.configuracoes}>
      <ScrollView persistentScrollbar showsVerticalScrollIndicator keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.list}>
          {state.mayEdit ? editableView : memberView}
        </Pressable>
      </ScrollView>
    </MenuPage>
  );
}

/**
 * Without onPress the box is disabled and has no role, so it reads as plain text; with one it is
 * announced as a link. The word Atenção is put on a line of its own above the text.
 */
function Notice({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable disabled={onPress === undefined} onPress={onPress} style={styles.notice} accessibilityRole={onPress ? 'link' : undefined}>
      <Text style={styles.noticeText}>{`Atenção\n${text}`}</Text>
    </Pressable>
  );
}

/**
 * Colours that follow the theme are added in the components; the ones here are the same in light
 * and dark. The flex of rowText and paymentText takes up the free width and pushes the switch to
 * the right edge. The badge is a circle because its radius of 75 is half of 150, so the three
 * numbers change together.
 */
const styles = StyleSheet.create({
  list: { padding: 15, gap: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  paymentText: { flex: 1, fontSize: 14 },
  gap: { height: 5 },
  notice: { width: '100%', backgroundColor: appRed, borderRadius: 5, padding: 10 },
  noticeText: { color: white, fontWeight: 'bold', textAlign: 'center' },
  offer: { backgroundColor: offerYellow, borderRadius: 5, padding: 10 },
  offerText: { color: darkText, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  title: { fontSize: 16, fontWeight: 'bold' },
  feeField: { gap: 4 },
  explanation: { fontSize: 12 },
  saveButton: { height: 50, width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: 'bold' },
  badge: { alignSelf: 'center', width: 150, height: 150, borderRadius: 75, alignItems: 'center', justifyContent: 'center' },
  teamName: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});

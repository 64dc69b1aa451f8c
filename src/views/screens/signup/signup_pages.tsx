/*
 * Draws the registration one page at a time from a shared SignupScreenState. SignupPageView looks
 * the page name up in a table of builders and calls the one it finds with the state and the
 * translated texts. Text fields start from state.user or from a controller kept on the state, and
 * their onSave callbacks write back through updateUser. The switches and the vehicle cards call
 * updateUser as soon as they are used, which can add or remove later pages. Photos go by slot name
 * and are kept apart from the user's fields.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { maskCep, maskCnpj, maskCpf, maskDate, maskPhone, maskPlate } from '../../../helper/brazilian_masks';
import { configText } from '../../../helper/configuration';
import { Helper } from '../../../helper/helper';
import {
  birthDateValidator,
  cnhExpiryValidator,
  cnpjValidator,
  cpfValidator,
  emailValidator,
  minLength,
  parseTypedDate,
  passwordConfirmationValidator,
  passwordValidator,
  phoneValidator,
} from '../../../helper/registration_validators';
import { type AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type DateTime } from '../../../models/date_time';
import { VeiculoEnum } from '../../../models/veiculo_enum';
import { appFontFamily } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/app_themes';
import { white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { digitsOnly, lettersOnly, limitLength } from '../../widgets/input_formatters';
import { openLinkOrCopy } from '../../widgets/open_link_or_copy';
import { PhotoItem, QuestionSwitch, SignupTextField, TermsBox } from './signup_form_parts';
import { type SignupPage } from './signup_page_list';
import { type SignupScreenState } from './signup_screen_state';

/** The courier's text fields that a registration field saves as typed. */
type TextKey =
  | 'name'
  | 'email'
  | 'password'
  | 'telefone'
  | 'cpf'
  | 'numeroRg'
  | 'orgaoExpedidorRg'
  | 'ufRg'
  | 'numeroCnh'
  | 'cnpj'
  | 'razaoSocial'
  | 'nomeFantasia'
  | 'enderecoCep'
  | 'enderecoLogradouro'
  | 'enderecoNumero'
  | 'enderecoUf'
  | 'enderecoCidade'
  | 'enderecoBairro'
  | 'enderecoComplemento'
  | 'veiculoPlaca'
  | 'veiculoCidade'
  | 'veiculoCor';

/**
 * A date that is not set yet gives an empty text, so its field starts blank.
 */
function dateText(date: DateTime | undefined): string {
  return date === undefined ? '' : Helper.formatDateTime(date);
}

/** The site's own pages, which the last page links in full. */
function sitePage(path: string): string {
  // Trailing slashes are cut from the setting before one is added, so a base written as "base/" or
  // "base//" gives "base/termos/entregadores" either way.
  return `${configText('site_url').replace(/\/+$/, '')}/${path}`;
}

/**
 * What a builder receives. The texts come in as a value because the builders are plain functions
 * and leave the localization hook to SignupPageView.
 */
interface PageProps {
  readonly state: SignupScreenState;
  readonly texts: AppLocalizations;
}

/** One page of the registration, built from the state's values. */
export function SignupPageView({ state, page }: { state: SignupScreenState; page: SignupPage }) {
  const texts = useAppLocalizations();
  // The builder is called as a function and not rendered as a component, so a hook placed in a
  // builder would run as one of SignupPageView's own. Pages that need hooks are components of
  // their own, which their builder returns.
  return <View>{pageBuilders[page]({ state, texts })}</View>;
}

/**
 * Makes the onSave callback for one text field. The text is stored unchanged, so a value that
 * needs converting, such as a date or the upper-case ufRg, has its own callback instead. TextKey
 * keeps the switches' boolean fields and the dates out of reach here.
 */
function saveText(state: SignupScreenState, key: TextKey): (text: string) => void {
  return (text) => state.updateUser((user) => (user[key] = text));
}

/**
 * The starting text of a field the courier may not have filled in yet: undefined becomes an empty
 * text, while a saved empty text stays as it is.
 */
function textOf(state: SignupScreenState, key: TextKey): string {
  return state.user[key] ?? '';
}

/**
 * The Record type demands one builder for every SignupPage, so a page added to that type does not
 * compile until it has an entry here. The order of the entries has no effect; signupPages alone
 * decides which pages show and in what order.
 */
const pageBuilders: Readonly<Record<SignupPage, (props: PageProps) => ReactNode>> = {
  name: ({ state }) => (
    <SignupTextField
      hint="Nome Completo"
      label="Nome Completo"
      textCapitalization="words"
      inputAction="done"
      inputFormatters={[limitLength(90)]}
      initialValue={state.user.name}
      validator={minLength(4, 'Digite o seu nome completo')}
      onSave={saveText(state, 'name')}
    />
  ),
  email: ({ state, texts }) => (
    <SignupTextField
      hint={texts.email}
      label={texts.email}
      inputType="email-address"
      inputAction="done"
      inputFormatters={[limitLength(255)]}
      initialValue={state.user.email}
      validator={emailValidator(texts)}
      onSave={saveText(state, 'email')}
    />
  ),
  // In the page list only for a new registration. Both texts live in controllers on the state, so
  // they outlast this page being taken off the screen. The confirmation validator gets a function
  // and not a text, so it can read the first password at the moment it checks. The confirmation
  // has no onSave: it is compared, and only the first field reaches the user.
  password: ({ state, texts }) => (
    <>
      <SignupTextField
        hint={texts.senha}
        label={texts.senha}
        isPassword
        controller={state.passwordController}
        focusNode={state.passwordFocus}
        nextFocus={state.passwordConfirmationFocus}
        inputFormatters={[limitLength(255)]}
        validator={passwordValidator(texts)}
        onSave={saveText(state, 'password')}
      />
      <SignupTextField
        hint={texts.confirmeSenha}
        label={texts.confirmeSenha}
        isPassword
        inputAction="done"
        controller={state.passwordConfirmationController}
        focusNode={state.passwordConfirmationFocus}
        inputFormatters={[limitLength(255)]}
        validator={passwordConfirmationValidator(texts, () => state.passwordController.text)}
      />
    </>
  ),
  // An edit puts the stored phone number into the typed form before the first build, so the
  // starting value here already looks like what the mask produces. The CPF, CNPJ, CEP and plate
  // fields rely on the same step.
  phone: ({ state }) => (
    <SignupTextField
      hint="Celular com WhatsApp"
      label="Celular com WhatsApp"
      inputType="numeric"
      inputAction="done"
      inputFormatters={[maskPhone]}
      initialValue={state.user.telefone}
      validator={phoneValidator}
      onSave={saveText(state, 'telefone')}
    />
  ),
  cpf: ({ state }) => (
    <SignupTextField
      hint="Seu CPF"
      label="CPF"
      inputType="numeric"
      inputAction="done"
      inputFormatters={[maskCpf]}
      initialValue={state.user.cpf}
      validator={cpfValidator}
      onSave={saveText(state, 'cpf')}
    />
  ),
  // The user holds a date and the field a text, so dateText converts on the way in and
  // parseTypedDate on the way out. The validator compares with state.now, which is set once when
  // the registration opens, so the limit does not move while the courier fills in the pages.
  birthDate: ({ state }) => (
    <SignupTextField
      hint="Data de nascimento"
      label="Data de nascimento"
      inputType="numeric"
      inputAction="done"
      inputFormatters={[maskDate]}
      initialValue={dateText(state.user.dataNascimento)}
      validator={birthDateValidator(state.now)}
      onSave={(text) => state.updateUser((user) => (user.dataNascimento = parseTypedDate(text)))}
    />
  ),
  // The capitalization setting only guides the keyboard, so ufRg is also converted when saved:
  // "sp" is stored as "SP". Its check wants exactly two characters, so "S" shows the message.
  rg: ({ state }) => (
    <>
      <SignupTextField
        hint="Seu RG"
        label="RG"
        inputFormatters={[limitLength(20)]}
        initialValue={textOf(state, 'numeroRg')}
        validator={minLength(5, 'Digite o seu RG')}
        onSave={saveText(state, 'numeroRg')}
      />
      <SignupTextField
        hint="Órgão Emissor"
        label="Órgão Emissor do RG"
        inputFormatters={[limitLength(20)]}
        initialValue={textOf(state, 'orgaoExpedidorRg')}
        validator={minLength(1, 'Digite o Órgão Emissor do seu RG')}
        onSave={saveText(state, 'orgaoExpedidorRg')}
      />
      <SignupTextField
        hint="UF do seu RG"
        label="UF do seu RG"
        textCapitalization="characters"
        inputAction="done"
        inputFormatters={[lettersOnly, limitLength(2)]}
        initialValue={textOf(state, 'ufRg')}
        validator={(text) => (text.length === 2 ? null : 'Digite a UF do seu RG')}
        onSave={(text) => state.updateUser((user) => (user.ufRg = text.toUpperCase()))}
      />
    </>
  ),
  // Both CNH slots are mapped to this page in slotPage. A PhotoItem moved to another page needs
  // that map changed with it, because photosToSend keeps or drops a picture by whether its mapped
  // page is in the list.
  cnh: ({ state }) => (
    <>
      <SignupTextField
        hint="Digite o número da sua CNH"
        label="Número da sua CNH"
        inputType="numeric"
        inputFormatters={[digitsOnly, limitLength(20)]}
        initialValue={textOf(state, 'numeroCnh')}
        validator={minLength(5, 'Digite a sua CNH')}
        onSave={saveText(state, 'numeroCnh')}
      />
      <SignupTextField
        hint="Validade da CNH"
        label="Validade da CNH"
        inputType="numeric"
        inputFormatters={[maskDate]}
        initialValue={dateText(state.user.validadeCnh)}
        validator={cnhExpiryValidator(state.now)}
        onSave={(text) => state.updateUser((user) => (user.validadeCnh = parseTypedDate(text)))}
      />
      <View style={styles.gap20} />
      <View style={styles.photoRow}>
        <PhotoItem state={state} slot="fotoFrenteCnh" title="Frente da CNH" message="Tire uma foto da frente da CNH" />
        <PhotoItem state={state} slot="fotoVersoCnh" title="Verso da CNH" message="Tire uma foto do Verso da CNH" />
      </View>
      <View style={styles.gap10} />
    </>
  ),
  // Comparing with true makes an answer that was never given show as off.
  paidActivity: ({ state }) => (
    <QuestionSwitch
      question="CNH com atividade remunerada?"
      value={state.user.cnhEar === true}
      moneyKnob
      onChanged={(value) => state.updateUser((user) => (user.cnhEar = value))}
    />
  ),
  // The switch redraws the page at once, and the company fields exist only while it is on, so
  // their validators cannot hold up a courier without a CNPJ. Switching off clears nothing: values
  // already saved stay on the user and a picked card stays among the photos, though photosToSend
  // then leaves the card out. Switched on again, the text fields start from the saved values.
  company: ({ state }) => (
    <>
      <QuestionSwitch
        question="Possui CNPJ?"
        value={state.user.possuiCnpj === true}
        onChanged={(value) => state.updateUser((user) => (user.possuiCnpj = value))}
      />
      {state.user.possuiCnpj === true ? (
        <>
          <SignupTextField
            hint="Seu CNPJ"
            label="CNPJ"
            inputType="numeric"
            inputFormatters={[maskCnpj]}
            initialValue={textOf(state, 'cnpj')}
            validator={cnpjValidator}
            onSave={saveText(state, 'cnpj')}
          />
          <SignupTextField
            hint="Razão Social"
            label="Razão Social"
            textCapitalization="words"
            inputFormatters={[limitLength(90)]}
            initialValue={textOf(state, 'razaoSocial')}
            validator={minLength(4, 'Digite a razão social')}
            onSave={saveText(state, 'razaoSocial')}
          />
          <SignupTextField
            hint="Nome Fantasia"
            label="Nome Fantasia"
            textCapitalization="words"
            inputFormatters={[limitLength(90)]}
            initialValue={textOf(state, 'nomeFantasia')}
            validator={minLength(4, 'Digite o nome fantasia')}
            onSave={saveText(state, 'nomeFantasia')}
          />
          <PhotoItem state={state} slot="documentoCnpj" title="Cartão CNPJ" message="Tire uma foto do cartão CNPJ" />
        </>
      ) : null}
    </>
  ),
  address: ({ state }) => <AddressPage state={state} />,
  // A page with a photo alone has no onSave. The picture is kept in state.photos under its slot,
  // and checkPhoto decides whether the page passes.
  proofOfAddress: ({ state }) => (
    <PhotoItem
      state={state}
      slot="comprovanteEndereco"
      title="Comprovante de Endereço"
      message="Tire uma foto do Comprovante de Endereço"
    />
  ),
  vehicle: ({ state }) => <VehiclePage state={state} />,
  // The minimum of eight counts the separator: "ABC-1234" is long enough, while "ABC1234" has only
  // seven characters.
  plate: ({ state }) => (
    <SignupTextField
      hint="Placa do Veículo"
      label="Placa do Veículo"
      textCapitalization="characters"
      inputFormatters={[maskPlate]}
      initialValue={textOf(state, 'veiculoPlaca')}
      validator={minLength(8, 'Digite a placa do veículo')}
      onSave={saveText(state, 'veiculoPlaca')}
    />
  ),
  vehicleCity: ({ state }) => (
    <SignupTextField
      hint="Cidade do Veículo"
      label="Cidade do Veículo"
      inputFormatters={[limitLength(90)]}
      initialValue={textOf(state, 'veiculoCidade')}
      validator={minLength(3, 'Digite a cidade do veículo')}
      onSave={saveText(state, 'veiculoCidade')}
    />
  ),
  vehicleColour: ({ state }) => (
    <SignupTextField
      hint="Cor do Veículo"
      label="Cor do Veículo"
      inputFormatters={[limitLength(90)]}
      initialValue={textOf(state, 'veiculoCor')}
      validator={minLength(3, 'Digite a cor do veículo')}
      onSave={saveText(state, 'veiculoCor')}
    />
  ),
  // In the list only for a motorcycle. Answering yes adds the bag photo page after vehicleBack,
  // which lies further on, so the current page index still points at this question.
  bagQuestion: ({ state }) => (
    <QuestionSwitch
      question="Você possui bag ou baú?"
      value={state.user.possuiBag === true}
      onChanged={(value) => state.updateUser((user) => (user.possuiBag = value))}
    />
  ),
  crlv: ({ state }) => <PhotoItem state={state} slot="fotoCrlv" title="Foto do CRLV" message="Tire uma foto do CRLV" />,
  vehicleFront: ({ state }) => (
    <PhotoItem
      state={state}
      slot="fotoVeiculoFrente"
      title="Foto do Veículo de Frente"
      message="Tire uma foto do Veículo de Frente"
    />
  ),
  vehicleBack: ({ state }) => (
    <PhotoItem state={state} slot="fotoVeiculoTras" title="Foto do Veículo de Trás" message="Tire uma foto do Veículo de Trás" />
  ),
  // Shown only while possuiBag is true. A picture taken before the answer changed stays in the
  // state but is not sent.
  bagPhoto: ({ state }) => (
    <PhotoItem state={state} slot="fotoBag" title="Foto da bag ou baú" message="Tire uma foto da bag ou baú" />
  ),
  selfie: ({ state }) => (
    <PhotoItem state={state} slot="fotoSelfie" title="Tire uma selfie" message="Tire uma foto selfie" preferredCamera="front" />
  ),
  // The last entry signupPages adds, whatever the answers, so a submit that passes here is the one
  // that sends.
  terms: ({ state }) => <TermsPage state={state} />,
};

/**
 * Typing a full code such as "12345-678", nine characters, makes onCepChanged start a lookup, and
 * a spinner replaces the six fields below until it ends. Those fields use controllers on the state
 * because the answer is written while they are off the screen, and because the number and
 * complement must survive being unmounted. If the lookup fails, the fields return with the texts
 * they had, for the courier to type in.
 */
function AddressPage({ state }: { state: SignupScreenState }) {
  // The CEP field stays outside the condition, so it remains mounted and can be corrected during a
  // lookup. A different complete code then starts a new lookup, and the older answer is dropped.
  return (
    <>
      <SignupTextField
        hint="Seu CEP"
        label="CEP"
        inputType="numeric"
        inputFormatters={[maskCep]}
        initialValue={textOf(state, 'enderecoCep')}
        validator={minLength(5, 'Digite o seu CEP')}
        onChange={(text) => void state.onCepChanged(text)}
        onSave={saveText(state, 'enderecoCep')}
      />
      {state.isLoadingCep ? (
        <View style={styles.cepSpinner}>
          <ActivityIndicator accessibilityLabel="Buscando o endereço" size="large" />
        </View>
      ) : (
        <>
          <SignupTextField
            hint="Seu endereço"
            label="Endereço"
            controller={state.logradouroController}
            inputFormatters={[limitLength(255)]}
            validator={minLength(5, 'Digite o seu endereço')}
            onSave={saveText(state, 'enderecoLogradouro')}
          />
          <SignupTextField
            hint="Número"
            label="Número"
            controller={state.numeroController}
            inputFormatters={[limitLength(20)]}
            validator={minLength(1, 'Digite o número')}
            onSave={saveText(state, 'enderecoNumero')}
          />
          <SignupTextField
            hint="Sua UF"
            label="UF"
            textCapitalization="characters"
            controller={state.ufController}
            inputFormatters={[lettersOnly, limitLength(2)]}
            validator={(text) => (text.length === 2 ? null : 'Digite a sua UF')}
            onSave={saveText(state, 'enderecoUf')}
          />
          <SignupTextField
            hint="Sua Cidade"
            label="Cidade"
            controller={state.cidadeController}
            inputFormatters={[limitLength(90)]}
            validator={minLength(3, 'Digite a sua Cidade')}
            onSave={saveText(state, 'enderecoCidade')}
          />
          <SignupTextField
            hint="Seu Bairro"
            label="Bairro"
            controller={state.bairroController}
            inputFormatters={[limitLength(90)]}
            validator={minLength(3, 'Digite o seu bairro')}
            onSave={saveText(state, 'enderecoBairro')}
          />
          <SignupTextField
            hint="Complemento"
            label="Complemento"
            isRequired={false}
            controller={state.complementoController}
            inputFormatters={[limitLength(90)]}
            onSave={saveText(state, 'enderecoComplemento')}
          />
        </>
      )}
    </>
  );
}

/**
 * Taken from the icon component itself, so a name the icon set lacks fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The cards in the order they are drawn. The card width divides the space by three, so adding a
 * vehicle here means changing that sum as well.
 */
const vehicles: readonly { vehicle: VeiculoEnum; name: string; icon: IconName }[] = [
  { vehicle: VeiculoEnum.moto, name: 'Moto', icon: 'motorbike' },
  { vehicle: VeiculoEnum.carro, name: 'Carro', icon: 'car' },
  { vehicle: VeiculoEnum.van, name: 'Van', icon: 'van-utility' },
];

function VehiclePage({ state }: { state: SignupScreenState }) {
  const theme = useAppTheme();
  // The card width follows the window and is worked out again when it changes. At 390 wide a card
  // gets (390 - 66) / 3 = 108, so three take 324. The paddings of the list and of this page leave
  // a row of 350, and the remaining 26 make two gaps of 13.
  const { width } = useWindowDimensions();
  // Both fields change inside one updateUser call, so the page list is not rebuilt with the new
  // vehicle and the old bag answer. Tapping the motorcycle again also puts the answer back to
  // false.
  const choose = (vehicle: VeiculoEnum): void =>
    state.updateUser((user) => {
      // The bag answer has to change along with the vehicle because signupPages tests possuiBag
      // alone for the photo page. A new registration with a motorcycle and a bag has 23 pages;
      // choosing a car drops the question and the photo, leaving 21. With possuiBag still true,
      // the photo page would stay.
      user.veiculo = vehicle;
      // Only a motorcycle is asked about a bag; the answer starts at "Não".
      user.possuiBag = vehicle === VeiculoEnum.moto ? false : undefined;
    });
  return (
    <View style={styles.vehiclePage}>
      <Text style={[styles.vehicleTitle, { color: theme.colors.primary }]}>Qual o seu veículo?</Text>
      <View style={styles.gap20} />
      <View style={styles.vehicleRow}>
        {vehicles.map(({ vehicle, name, icon }) => (
          <Pressable
            key={vehicle}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: state.user.veiculo === vehicle }}
            onPress={() => choose(vehicle)}
            style={[
              styles.vehicleCard,
              {
                width: (width - 66) / 3,
                backgroundColor: state.user.veiculo === vehicle ? theme.colors.primary : theme.app.hintColor,
              },
            ]}
          >
            <Text style={styles.vehicleName}>{name}</Text>
            <View style={styles.vehicleIcon}>
              <MaterialCommunityIcons aria-hidden name={icon} size={45} color={white} />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** An address has no blank to wrap at; the web breaks it inside where it does not fit, as a phone does. */
const breakAnywhere: TextStyle & { wordBreak?: 'break-word' } = { wordBreak: 'break-word' };

function TermsPage({ state }: { state: SignupScreenState }) {
  const theme = useAppTheme();
  // The address is both the visible text and the target, so the courier can read it in full. A
  // Text nested in a Text flows with the sentence around it, which lets the link wrap like
  // ordinary words.
  const link = (url: string) => (
    <Text accessibilityRole="link" onPress={() => void openLinkOrCopy(url)} style={[styles.link, breakAnywhere, { color: theme.app.linkText }]}>
      {url}
    </Text>
  );
  // The sentence takes the width left beside the box and wraps there, as termsText has flex 1.
  return (
    <View style={styles.termsRow}>
      <TermsBox state={state} />
      <View style={styles.gap20} />
      <Text style={[styles.termsText, { color: theme.app.primaryColor }]}>
        Aceito os termos de uso ({link(sitePage('termos/entregadores'))}) e política de privacidade (
        {link(sitePage('politica-privacidade'))}).
      </Text>
    </View>
  );
}

/**
 * Only fixed values are kept here; colours that depend on the theme are merged in where a
 * component has read it. gap20 sets both sides because it separates items in columns and also in
 * the terms row.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap20: { height: 20, width: 20 },
  photoRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  cepSpinner: { height: 150, alignItems: 'center', justifyContent: 'center' },
  vehiclePage: { padding: 10 },
  vehicleTitle: { fontFamily: appFontFamily.cmSansSerif, fontSize: 26 },
  vehicleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  vehicleCard: { height: 150, borderRadius: 10, padding: 10 },
  vehicleName: { color: white, fontSize: 16, textAlign: 'center' },
  vehicleIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  termsText: { flex: 1, fontFamily: appFontFamily.cmSansSerif, fontSize: 16 },
  link: { fontWeight: 'bold', fontSize: 16, textDecorationLine: 'underline' },
});

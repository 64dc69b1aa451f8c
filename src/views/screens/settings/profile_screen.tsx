import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { serverFieldMessages } from '../../../controllers/server_field_messages';
import { UserController } from '../../../controllers/user_controller';
import { isCompanyDocument } from '../../../helper/brazilian_documents';
import { maskCpfOrCnpj, maskPhone, profileStartText } from '../../../helper/brazilian_masks';
import {
  cpfOrCnpjValidator,
  emailValidator,
  nameValidator,
  phoneValidator,
  tradeNameValidator,
} from '../../../helper/registration_validators';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { showSnackBar } from '../../../platform/toasts';
import { currentUser } from '../../../repositories/current_user';
import { useAppTheme } from '../../theme/app_themes';
import { ScreenState, useScreenState } from '../../screen_state';
import { Text } from '../../widgets/app_text';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { plainToast, plainToastMs } from '../../widgets/custom_toast';
import { FocusNode } from '../../widgets/focus_node';
import { limitLength } from '../../widgets/input_formatters';
import { Form, type FormState } from '../../widgets/form';
import { MenuPage } from '../../widgets/menu_page';
import { ProfileImageEdit } from '../../widgets/profile_image_edit';
import { showCustomToast } from '../../widgets/show_custom_toast';
import { TextFieldController } from '../../widgets/text_field_controller';

/** The form's fields by the key under which the backend names them. */
export type ProfileFieldKey = 'cpf_cnpj' | 'razao_social' | 'name' | 'email' | 'telefone';
const fieldKeys: readonly ProfileFieldKey[] = ['cpf_cnpj', 'razao_social', 'name', 'email', 'telefone'];
const noErrors: Readonly<Record<ProfileFieldKey, string>> = { cpf_cnpj: '', razao_social: '', name: '', email: '', telefone: '' };

const documentFilters = [maskCpfOrCnpj];
const nameFilters = [limitLength(150)];
const tradeNameFilters = [limitLength(80)];
const emailFilters = [limitLength(191)];
const phoneFilters = [maskPhone];

const isFieldKey = (field: string): field is ProfileFieldKey => (fieldKeys as readonly string[]).includes(field);

/** The first message of each of the form's fields in a refusal's field map. */
function serverFieldErrors(error: unknown): Partial<Record<ProfileFieldKey, string>> {
  const errors: Partial<Record<ProfileFieldKey, string>> = {};
  for (const { field, text } of serverFieldMessages(error) ?? []) {
    if (isFieldKey(field)) errors[field] = text;
  }
  return errors;
}

/** The profile form's values, taken from the signed-in courier once; a save does not refill them. */
export class ProfileScreenState extends ScreenState {
  private readonly userCon = new UserController();
  protected readonly controllers = [this.userCon];
  busy = false;
  errors: Readonly<Record<ProfileFieldKey, string>> = noErrors;
  readonly values: Record<ProfileFieldKey, string>;
  readonly documentField: TextFieldController;
  /** Kept here, as the field goes while the document is a person's and comes back with what was typed. */
  readonly tradeNameField: TextFieldController;
  readonly emailField: TextFieldController;
  readonly startName: string;
  readonly startPhone: string;

  constructor() {
    super();
    const courier = currentUser.value;
    this.values = {
      cpf_cnpj: courier.cpf,
      razao_social: courier.razaoSocial ?? '',
      name: courier.name,
      email: courier.email,
      telefone: courier.telefone,
    };
    this.documentField = new TextFieldController(profileStartText.document(courier.cpf));
    this.tradeNameField = new TextFieldController(courier.name);
    this.emailField = new TextFieldController(courier.email);
    this.startName = courier.razaoSocial ?? '';
    this.startPhone = profileStartText.phone(courier.telefone);
  }

  get isCompany(): boolean {
    return isCompanyDocument(this.values.cpf_cnpj);
  }

  changeDocument(text: string): void {
    this.setState(() => (this.values.cpf_cnpj = text));
  }

  save(key: ProfileFieldKey, text: string): void {
    this.values[key] = text;
  }

  clearError(): void {
    this.setState(() => (this.errors = noErrors));
  }

  async submit(form: FormState | null): Promise<void> {
    if (this.busy || form === null) return;
    this.clearError();
    if (!form.validate()) return;
    form.save();
    this.setState(() => (this.busy = true));
    const { cpf_cnpj, razao_social, email, telefone } = this.values;
    // A person keeps the stored trade name, also after a company's save had taken a typed one.
    const name = this.isCompany ? this.values.name : currentUser.value.name;
    try {
      await this.userCon.doProfileUpdate(cpf_cnpj, razao_social, name, email, telefone);
      showCustomToast(plainToast('Dados atualizados com sucesso'), { durationMs: plainToastMs });
    } catch (error) {
      this.setState(() => (this.errors = { ...noErrors, ...serverFieldErrors(error) }));
      showSnackBar('Falha ao atualizar', { error: true });
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}

/** The courier's profile: the picture, the document, the name or company names, the e-mail and the phone. */
export function ProfileScreen() {
  const state = useScreenState(() => new ProfileScreenState());
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const form = useRef<FormState>(null);
  const [focus] = useState(() => ({ name: new FocusNode(), tradeName: new FocusNode(), email: new FocusNode(), phone: new FocusNode() }));
  const { isCompany, errors } = state;
  const nameLabel = isCompany ? 'Razão Social' : 'Nome Completo';

  return (
    <MenuPage title="Perfil">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ProfileImageEdit />
        <Form ref={form}>
          <CustomTextFormField
            controller={state.documentField}
            label="CPF ou CNPJ"
            hint="Seu CPF ou CNPJ"
            isRequired
            inputType="number-pad"
            inputFormatters={documentFilters}
            validator={cpfOrCnpjValidator}
            errorText={errors.cpf_cnpj}
            nextFocus={focus.name}
            onChange={(text) => state.changeDocument(text)}
            onSave={(text) => state.save('cpf_cnpj', text)}
          />
          <CustomTextFormField
            initialValue={state.startName}
            label={nameLabel}
            hint={nameLabel}
            isRequired
            textCapitalization="words"
            inputFormatters={nameFilters}
            validator={nameValidator(isCompany)}
            errorText={errors.razao_social}
            focusNode={focus.name}
            nextFocus={isCompany ? focus.tradeName : focus.email}
            onSave={(text) => state.save('razao_social', text)}
          />
          {isCompany ? (
            <CustomTextFormField
              controller={state.tradeNameField}
              label="Nome Fantasia"
              hint="Nome Fantasia"
              isRequired
              textCapitalization="words"
              inputFormatters={tradeNameFilters}
              validator={tradeNameValidator(texts)}
              errorText={errors.name}
              focusNode={focus.tradeName}
              nextFocus={focus.email}
              onSave={(text) => state.save('name', text)}
            />
          ) : null}
          <CustomTextFormField
            controller={state.emailField}
            label={texts.email}
            hint={texts.email}
            isRequired
            inputType="email-address"
            inputFormatters={emailFilters}
            validator={emailValidator(texts)}
            errorText={errors.email}
            focusNode={focus.email}
            nextFocus={focus.phone}
            onSave={(text) => state.save('email', text)}
          />
          <CustomTextFormField
            initialValue={state.startPhone}
            label="Celular com WhatsApp"
            hint="Celular com WhatsApp"
            isRequired
            inputType="number-pad"
            inputAction="done"
            inputFormatters={phoneFilters}
            validator={phoneValidator}
            errorText={errors.telefone}
            focusNode={focus.phone}
            onSave={(text) => state.save('telefone', text)}
          />
        </Form>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: state.busy }}
          onPress={() => void state.submit(form.current)}
          style={[styles.saveButton, { backgroundColor: theme.app.primaryColor }]}
        >
          {state.busy ? (
            <ActivityIndicator color={theme.app.highlightColor} />
          ) : (
            <Text style={[styles.saveText, { color: theme.app.highlightColor }]}>Salvar</Text>
          )}
        </Pressable>
      </ScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15, gap: 15 },
  gap: { height: 10 },
  saveButton: { height: 45, width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: 'bold' },
});

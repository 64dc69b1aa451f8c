/*
 * Shows the signed-in courier's profile as a form and sends the edited values to the server. The
 * state keeps two copies: the start texts, masked once for display, and the working values, which
 * edits change and a save sends. Each change of the document rebuilds the page, since the document
 * decides between the person's and the company's fields. The button hands the form to the
 * inherited submit, and the class here supplies the request and the success toast.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserController } from '../../../controllers/user_controller';
import { isCompanyDocument } from '../../../helper/brazilian_documents';
import { profileStartText } from '../../../helper/brazilian_masks';
import { type ProfileFields } from '../../../models/profile_fields';
import { currentUser } from '../../../repositories/current_user';
import { useScreenState } from '../../screen_state';
import { useAppTheme } from '../../theme/app_themes';
import { AccountFields, type AccountField } from '../../widgets/account_fields';
import { Text } from '../../widgets/app_text';
import { plainToast, plainToastMs } from '../../widgets/custom_toast';
import { Form, type FormState } from '../../widgets/form';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { MenuPage } from '../../widgets/menu_page';
import { ProfileImageEdit } from '../../widgets/profile_image_edit';
import { showCustomToast } from '../../widgets/show_custom_toast';

/** The profile form's values, taken from the signed-in courier once; a save does not refill them. */
export class ProfileScreenState extends FormSubmitState {
  private readonly userCon = new UserController();
  /**
   * Field initialisers run in order, so this has to stay below userCon; above it, the list would
   * hold undefined.
   */
  protected readonly controllers = [this.userCon];
  /**
   * The document and phone start as stored, without a mask, and hold whatever text the fields pass
   * in afterwards. Code reading them must accept both 12345678901 and 123.456.789-01.
   */
  private readonly values: Record<AccountField, string>;
  /** The stored values as the fields show them. */
  readonly start: ProfileFields;

  constructor() {
    super({ failureChannel: 'snackBar', failureText: () => 'Falha ao atualizar', messagesUnderFields: true });
    const courier = currentUser.value;
    this.values = {
      cpfCnpj: courier.cpf,
      razaoSocial: courier.razaoSocial ?? '',
      name: courier.name,
      email: courier.email,
      telefone: courier.telefone,
    };
    // The masked entries must follow the spread, or the stored digits would overwrite them.
    this.start = {
      ...this.values,
      cpfCnpj: profileStartText.document(courier.cpf),
      telefone: profileStartText.phone(courier.telefone),
    };
  }

  /**
   * Worked out from the current document on each read, so it cannot fall out of step with the
   * typing.
   */
  get isCompany(): boolean {
    return isCompanyDocument(this.values.cpfCnpj);
  }

  /**
   * Replaces the document alone; a typed trade name stays in the values while its field is hidden.
   */
  changeDocument(text: string): void {
    this.setState(() => (this.values.cpfCnpj = text));
  }

  /**
   * Needs no rebuild: of these values only the document affects what is drawn, and changeDocument
   * already covers it during typing.
   */
  save(field: AccountField, text: string): void {
    this.values[field] = text;
  }

  protected send(): Promise<void> {
    // A person keeps the stored trade name, also after a company's save had taken a typed one.
    const name = this.isCompany ? this.values.name : currentUser.value.name;
    // The name comes after the spread so that it wins over the typed one still held in the values.
    return this.userCon.doProfileUpdate({ ...this.values, name });
  }

  protected succeeded(): void {
    showCustomToast(plainToast('Dados atualizados com sucesso'), { durationMs: plainToastMs });
  }
}

/** The courier's profile: the picture, the document, the name or company names, the e-mail and the phone. */
export function ProfileScreen() {
  const state = useScreenState(() => new ProfileScreenState());
  const theme = useAppTheme();
  // Null until the form mounts, so it is read at the press and not during render.
  const form = useRef<FormState>(null);

  return (
    <MenuPage title="Perfil">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ProfileImageEdit />
        <Form ref={form}>
          <AccountFields
            start={state.start}
            isCompany={state.isCompany}
            serverMessage={(key) => state.fieldMessage(key)}
            onDocumentChange={(text) => state.changeDocument(text)}
            onSave={(field, text) => state.save(field, text)}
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

/**
 * The gap view sits between two list gaps, which puts 15 + 10 + 15 = 40 between the form and the
 * button.
 */
const styles = StyleSheet.create({
  list: { padding: 15, gap: 15 },
  gap: { height: 10 },
  saveButton: { height: 45, width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: 'bold' },
});

import { type ServerFieldMessage } from '../../../controllers/server_field_messages';
import { UserController } from '../../../controllers/user_controller';
import { storedValueText } from '../../../helper/brazilian_masks';
import { printTrace } from '../../../helper/custom_trace';
import { Helper } from '../../../helper/helper';
import { User } from '../../../models/user';
import { platform } from '../../../platform/platform_services';
import { removeAllToasts } from '../../../platform/toasts';
import { currentUser } from '../../../repositories/current_user';
import { openRouteAndRemoveUntil, replaceRoute } from '../../navigation/app_navigator';
import { successToast } from '../../widgets/custom_toast';
import { FocusNode } from '../../widgets/focus_node';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { showCustomToast } from '../../widgets/show_custom_toast';
import { TextFieldController } from '../../widgets/text_field_controller';
import { showQuitRegisterDialog } from './quit_register_dialog';
import { showSignedUpToast } from './signed_up_toast';
import { type PhotoSlot, type PickedPhotos, photoPasses, photosToSend, type SignupPage, signupPages } from './signup_page_list';

const invalidFieldsText = 'Corrija os campos com erro e tente novamente';

/**
 * The full registration, new or an edit of the signed-in courier's data. Each page is checked and saved on its
 * own; the last one sends. The server's field messages show above the pages.
 */
export class SignupScreenState extends FormSubmitState {
  readonly _userCon = new UserController();
  protected readonly controllers = [this._userCon];
  /**
   * The courier being registered. An edit works on a copy of the signed-in courier, so what is abandoned through
   * "Sair" never reaches the held courier; only the one the backend returns is stored.
   */
  user = new User({ cnhEar: false, possuiCnpj: false });
  /** The moment the registration opened; the birth-date and licence checks compare with it. */
  readonly now = new Date(platform().clock.now());
  readonly passwordController = new TextFieldController();
  readonly passwordConfirmationController = new TextFieldController();
  readonly passwordFocus = new FocusNode();
  readonly passwordConfirmationFocus = new FocusNode();
  currentPage = 0;
  photos: PickedPhotos = {};
  /** The slots whose tile shows its red message. */
  photoErrors: Partial<Record<PhotoSlot, boolean>> = {};
  isLoadingCep = false;
  /** The last postal code sent to the lookup. */
  lastCep: string | undefined = undefined;
  /** The postal-code field's text as it is now, which an answer must still match to be applied. */
  private cepText = '';
  readonly logradouroController = new TextFieldController();
  readonly ufController = new TextFieldController();
  readonly cidadeController = new TextFieldController();
  readonly bairroController = new TextFieldController();
  // The spinner of a lookup takes the number and the complement off the page too; their texts wait here.
  readonly numeroController = new TextFieldController();
  readonly complementoController = new TextFieldController();

  constructor(readonly edit: boolean) {
    super({ failureChannel: 'toast', failureText: (_error, messages) => failureToastText(edit, messages) });
    // Before the first build, so the first page's fields start from the stored values.
    if (edit) this.startFromSignedInCourier();
  }

  /** The stored values put into the forms their fields type, on a copy of the signed-in courier. */
  private startFromSignedInCourier(): void {
    const user = Object.assign(new User(), currentUser.value);
    user.telefone = storedValueText.phone(user.telefone);
    if (user.enderecoCep !== undefined) user.enderecoCep = storedValueText.cep(user.enderecoCep);
    if (user.cnpj !== undefined) user.cnpj = storedValueText.cnpj(user.cnpj);
    user.cpf = storedValueText.cpf(user.cpf);
    if (user.veiculoPlaca !== undefined) user.veiculoPlaca = storedValueText.plate(user.veiculoPlaca);
    this.user = user;
    this.cepText = user.enderecoCep ?? '';
    if (user.enderecoLogradouro !== undefined) this.logradouroController.setText(user.enderecoLogradouro);
    if (user.enderecoBairro !== undefined) this.bairroController.setText(user.enderecoBairro);
    if (user.enderecoCidade !== undefined) this.cidadeController.setText(user.enderecoCidade);
    if (user.enderecoUf !== undefined) this.ufController.setText(user.enderecoUf);
    if (user.enderecoNumero !== undefined) this.numeroController.setText(user.enderecoNumero);
    if (user.enderecoComplemento !== undefined) this.complementoController.setText(user.enderecoComplemento);
  }

  /** The pages for the answers so far; the screen asks on every build. */
  generateFormFields(): SignupPage[] {
    return signupPages({ edit: this.edit, user: this.user });
  }

  get lastPage(): number {
    return this.generateFormFields().length - 1;
  }

  /** Writes fields of `user` and draws the pages again, which may add or remove pages. */
  updateUser(change: (user: User) => void): void {
    this.setState(() => change(this.user));
  }

  /** A photo picked or removed: the slot takes it and its red message goes. */
  setPhoto(slot: PhotoSlot, file: string | undefined): void {
    this.setState(() => {
      this.photos = { ...this.photos, [slot]: file };
      this.photoErrors = { ...this.photoErrors, [slot]: false };
    });
  }

  /** The hidden check of a photo item, run when its page is validated. */
  checkPhoto(slot: PhotoSlot): boolean {
    const passes = photoPasses(slot, this.photos, this.edit, this.user);
    this.setState(() => {
      this.photoErrors = { ...this.photoErrors, [slot]: !passes };
    });
    return passes;
  }

  /**
   * Looks a complete postal code up once. An answer is applied only while its code is still the field's, so an
   * older answer never overwrites a newer one, and the spinner follows the latest lookup.
   */
  async onCepChanged(text: string): Promise<void> {
    this.cepText = text;
    if (text.length !== 9 || text === this.lastCep) return;
    this.setState(() => {
      this.lastCep = text;
      this.isLoadingCep = true;
    });
    try {
      const address = await Helper.consultaCEP(text);
      if (this.cepText === text) {
        this.logradouroController.setText(address.logradouro ?? '');
        this.ufController.setText(address.uf ?? '');
        this.cidadeController.setText(address.localidade ?? '');
        this.bairroController.setText(address.bairro ?? '');
      }
    } catch (error) {
      printTrace(String(error));
    }
    if (this.lastCep === text) {
      this.setState(() => {
        this.isLoadingCep = false;
      });
    }
  }

  goToPage(page: number): void {
    this.setState(() => {
      this.currentPage = page;
    });
  }

  // While a lookup runs the address fields are not on screen, so the page would pass on the code alone.
  protected override mayStart(): boolean {
    return !this.isLoadingCep;
  }

  /** "Continuar" sends only from the last page; before it, the checked page gives way to the next. */
  protected override readyToSend(): boolean {
    this.rebuild();
    if (this.currentPage >= this.lastPage) return true;
    this.goToPage(this.currentPage + 1);
    return false;
  }

  /** The system back action: one page back, or the quit dialog on the first page; nothing while saving. */
  back(): void {
    if (this.busy) return;
    if (this.currentPage > 0) this.goToPage(this.currentPage - 1);
    else void showQuitRegisterDialog();
  }

  /** The close icon; it waits while a submit runs, whose result the screen must still handle. */
  close(): void {
    if (!this.busy) void showQuitRegisterDialog();
  }

  protected async send(): Promise<void> {
    const photos = photosToSend(this.photos, { edit: this.edit, user: this.user });
    if (this.edit) await this._userCon.doUpdateRegisterWithLink(this.user, photos);
    else await this._userCon.doRegisterWithLink(this.user, photos);
  }

  protected succeeded(): void {
    if (!this.mounted) return;
    removeAllToasts();
    if (this.edit) {
      openRouteAndRemoveUntil('/Splash');
      showCustomToast(successToast('Cadastro atualizado com sucesso!'));
    } else {
      replaceRoute('/Splash');
      showSignedUpToast();
    }
  }

  protected override failed(error: unknown): void {
    printTrace(String(error));
    this.setState(() => (this.currentPage = this.lastPage));
  }
}

function failureToastText(edit: boolean, messages: readonly ServerFieldMessage[]): string {
  if (messages.length > 0) return invalidFieldsText;
  return edit ? 'Erro ao atualizar cadastro, tente novamente.' : 'Erro ao realizar cadastro, tente novamente.';
}

import { successToast } from '../../widgets/custom_toast';
import { showCustomToast } from '../../widgets/show_custom_toast';

/** Tells the courier that the new account was made, on whichever page the sign-up left for. */
export function showSignedUpToast(): void {
  showCustomToast(successToast('Cadastro realizado com sucesso!'));
}

import { showDialog } from '../../../platform/dialogs';
import { popRoute } from '../../navigation/app_navigator';

/** Asks before a sign-up form is left; "Sair" closes the dialog, then the form. Completes once the dialog has closed. */
export async function showQuitRegisterDialog(): Promise<void> {
  const leave = await showDialog<boolean>({
    title: 'Deseja sair do cadastro?',
    message: 'Ao sair do cadastro, todos os dados já inseridos serão perdidos.',
    buttons: [
      { label: 'Cancelar', value: false, cancel: true },
      { label: 'Sair', value: true },
    ],
    look: 'alert',
    dismissible: true,
    dismissValue: false,
  });
  if (leave) popRoute();
}

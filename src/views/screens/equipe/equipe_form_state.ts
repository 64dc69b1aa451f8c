import { EquipeController } from '../../../controllers/equipe_controller';
import { openRouteAndRemoveUntil } from '../../navigation/app_navigator';
import { FormSubmitState } from '../../widgets/form_submit_state';

/** A team form's submit: a failure in the snack bar, and on success a new team page as the only page. */
export abstract class EquipeSubmitState extends FormSubmitState {
  readonly con = new EquipeController();
  protected readonly controllers = [this.con];

  constructor() {
    super({ failureChannel: 'snackBar', busyUntilGone: true });
  }

  protected succeeded(): void {
    openRouteAndRemoveUntil('/Equipe');
  }
}

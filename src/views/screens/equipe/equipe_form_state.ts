import { EquipeController } from '../../../controllers/equipe_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { showSnackBar } from '../../../platform/toasts';
import { keepNoPageBelow, openRouteAndRemoveUntil } from '../../navigation/app_navigator';
import { ScreenState } from '../../screen_state';
import { type FormState } from '../../widgets/form';

/**
 * A team form's submit: check, save, one request at a time, and on success a new team page as the only page.
 * The busy flag is read by the taps, which may come again before the button has turned into its spinner.
 */
export abstract class EquipeSubmitState extends ScreenState {
  readonly con = new EquipeController();
  protected readonly controllers = [this.con];
  busy = false;

  protected abstract send(): Promise<void>;

  async submit(form: FormState | null): Promise<void> {
    if (this.busy || form === null || !form.validate()) return;
    form.save();
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.send();
    } catch (error) {
      showSnackBar(failureText(error), { error: true });
      this.setState(() => {
        this.busy = false;
      });
      return;
    }
    // The page goes with the stack, so the busy flag stays.
    openRouteAndRemoveUntil('/Equipe', keepNoPageBelow);
  }
}

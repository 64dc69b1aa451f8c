import { UserController } from '../../../controllers/user_controller';
import { failureText } from '../../../controllers/user_facing_error';
import { configText } from '../../../helper/configuration';
import { feeText, parseFeeText } from '../../../helper/fee_text';
import { log } from '../../../helper/log';
import { isLedBy } from '../../../models/equipe';
import { type PaymentFlags, type PaymentName } from '../../../models/payment_flags';
import { type ThemeMode } from '../../../models/setting';
import { type User } from '../../../models/user';
import { warningDialog } from '../../../platform/dialogs';
import { currentEquipe } from '../../../repositories/current_equipe';
import { currentUser } from '../../../repositories/current_user';
import { setting } from '../../../repositories/setting_holder';
import { readSavedThemeMode } from '../../../repositories/theme_mode_store';
import { errorToast, successIconToast } from '../../widgets/custom_toast';
import { FormSubmitState } from '../../widgets/form_submit_state';
import { openLinkOrCopy } from '../../widgets/open_link_or_copy';
import { replaceCustomToast } from '../../widgets/show_custom_toast';
import { TextFieldController } from '../../widgets/text_field_controller';

export type FeeName = 'valorBase' | 'kmsBase' | 'valorKmAdicional' | 'valorKmRetorno' | 'taxaParadaAdicional';
export const feeNames: readonly FeeName[] = ['valorBase', 'kmsBase', 'valorKmAdicional', 'valorKmRetorno', 'taxaParadaAdicional'];

const savedText = 'As configurações foram salvas!';

/**
 * Who may change the settings: a courier without a team, or the admin of the current team. A team without an
 * admin is not the courier's to administer.
 */
function mayEditSettings(courier: User, equipe = currentEquipe.value): boolean {
  return equipe.hasNoTeam || isLedBy(equipe, courier.id);
}

function storedPayments(courier: User): PaymentFlags {
  return {
    aceitaPagamentoOnline: courier.aceitaPagamentoOnline,
    aceitaDinheiroOffline: courier.aceitaDinheiroOffline,
    aceitaCartaoCreditoOffline: courier.aceitaCartaoCreditoOffline,
    aceitaCartaoDebitoOffline: courier.aceitaCartaoDebitoOffline,
  };
}

/** The courier's own fee, or the platform's where the courier has none. */
function startFee(courier: User, fee: FeeName): number {
  return courier[fee] ?? setting.value[fee];
}

/**
 * The settings page's values. It reads the courier, the platform settings and the current team once, when it is
 * made; what it saves goes to the held courier but does not refill the page. Its form is the fee table.
 */
export class SettingScreenState extends FormSubmitState {
  private readonly con = new UserController();
  protected readonly controllers = [this.con];
  readonly mayEdit = mayEditSettings(currentUser.value);
  usingBaseValue = currentUser.value.utilizarTabelaApp;
  payments: PaymentFlags = storedPayments(currentUser.value);
  readonly feeFields: Readonly<Record<FeeName, TextFieldController>>;
  // Saves run one after the other, in the order of the toggles, so the last answer is the last change.
  private paymentSaves: Promise<void> = Promise.resolve();
  /**
   * How many refusals have set the switches back. A save queued before one would send the stored flags and
   * report them saved, though the change it was queued for is gone; it is dropped instead.
   */
  private paymentResets = 0;

  constructor(private readonly switchTheme: (mode: ThemeMode) => void) {
    super({ failureChannel: 'toast' });
    const courier = currentUser.value;
    this.feeFields = {
      valorBase: new TextFieldController(feeText(startFee(courier, 'valorBase'))),
      kmsBase: new TextFieldController(feeText(startFee(courier, 'kmsBase'))),
      valorKmAdicional: new TextFieldController(feeText(startFee(courier, 'valorKmAdicional'))),
      valorKmRetorno: new TextFieldController(feeText(startFee(courier, 'valorKmRetorno'))),
      taxaParadaAdicional: new TextFieldController(feeText(startFee(courier, 'taxaParadaAdicional'))),
    };
  }

  get themeDark(): boolean {
    return setting.value.themeMode === 'dark';
  }

  protected override initState(): void {
    readSavedThemeMode().then(
      (saved) => this.setState(() => (setting.value.themeMode = saved === 'dark' ? 'dark' : 'light')),
      (error: unknown) => log(`Theme mode not read: ${String(error)}`),
    );
  }

  setThemeDark(dark: boolean): void {
    const mode: ThemeMode = dark ? 'dark' : 'light';
    this.switchTheme(mode);
    this.setState(() => (setting.value.themeMode = mode));
  }

  togglePayment(name: PaymentName, value: boolean): void {
    this.setState(() => (this.payments = { ...this.payments, [name]: value }));
    const resetsBefore = this.paymentResets;
    this.paymentSaves = this.paymentSaves.then(() =>
      this.paymentResets === resetsBefore ? this.salvaConfiguracoes() : undefined,
    );
  }

  /** Sends the four switches as they stand when this save's turn comes; a refusal sets them back to the stored ones. */
  async salvaConfiguracoes(): Promise<void> {
    try {
      await this.con.salvaMetodosPagamento(this.payments);
      replaceCustomToast(successIconToast(savedText));
    } catch (error) {
      replaceCustomToast(errorToast(failureText(error)));
      this.paymentResets += 1;
      this.setState(() => (this.payments = storedPayments(currentUser.value)));
    }
  }

  async toggleBaseValue(on: boolean): Promise<void> {
    if (!on) {
      this.setState(() => (this.usingBaseValue = false));
      return;
    }
    const proceed = await warningDialog({
      message: 'Os valores inseridos irão ser resetados pelo valor base do app. Deseja continuar?',
      buttons: [
        { label: 'Continuar', value: true },
        { label: 'Cancelar', value: false, muted: true },
      ],
      dismissValue: false,
    });
    if (!proceed) return;
    this.setState(() => {
      this.usingBaseValue = true;
      for (const fee of feeNames) this.feeFields[fee].setText(feeText(setting.value[fee]));
    });
  }

  /** The fee table; a fee that is no number fails the send like a refusal. */
  protected async send(): Promise<void> {
    await this.con.doUpdateValuesSettings({
      utilizarTabelaApp: this.usingBaseValue,
      kmsBase: this.fee('kmsBase'),
      valorKmAdicional: this.fee('valorKmAdicional'),
      valorKmRetorno: this.fee('valorKmRetorno'),
      valorBase: this.fee('valorBase'),
      taxaParadaAdicional: this.fee('taxaParadaAdicional'),
    });
  }

  protected succeeded(): void {
    replaceCustomToast(successIconToast(savedText));
  }

  openCardMachineOffer(): Promise<void> {
    return openLinkOrCopy(configText('card_machine_offer_url'));
  }

  /** The validation has passed, so every field holds a number. */
  private fee(name: FeeName): number {
    const value = parseFeeText(this.feeFields[name].text);
    if (value === null) throw new Error(`The fee field ${name} holds no number`);
    return value;
  }
}

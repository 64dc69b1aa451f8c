import { printTrace } from '../helper/custom_trace';
import { type Equipe } from '../models/equipe';
import { type EquipeUser } from '../models/equipe_user';
import { type ModoDistribuicaoEnum } from '../models/modo_distribuicao_enum';
import { NetworkException, TimeoutException } from '../platform/http';
import { currentEquipe } from '../repositories/current_equipe';
import { currentUser } from '../repositories/current_user';
import { EquipeRepository } from '../repositories/equipe_repository';
import * as equipeService from '../services/equipe_service';
import { refusalText, ServiceException } from '../services/service_exception';
import { Controller } from './controller';
import { UserFacingError } from './user_facing_error';

const switchFailure = 'Falha ao alterar equipe ativa';
const timeoutFailure = 'O servidor demorou a responder, tente novamente';

/**
 * The courier-team operations of one screen. Failures reach the screen as raised, so the forms can show the
 * server's message; only the team switch turns them into a text.
 */
export class EquipeController extends Controller {
  private readonly equipeRepository = new EquipeRepository();

  /** The new team becomes the current one even when its screen closed before the answer came. */
  async doCreate(nome: string, mostrarValorCorrida: boolean, modoDistribuicao?: ModoDistribuicaoEnum): Promise<void> {
    try {
      const created = await equipeService.create(nome, mostrarValorCorrida, modoDistribuicao);
      this.setState(() => {
        currentUser.value.equipes.push(created);
      });
      await this.equipeRepository.setEquipe(created);
    } catch (error) {
      printTrace(String(error));
      throw error;
    }
  }

  /** The edited team replaces every older copy in the courier's list and goes last. */
  async doUpdate(nome: string, mostrarValorCorrida: boolean, modoDistribuicao?: ModoDistribuicaoEnum): Promise<void> {
    try {
      const edited = await equipeService.update(nome, mostrarValorCorrida, modoDistribuicao);
      this.setState(() => {
        const { equipes } = currentUser.value;
        removeWhere(equipes, (equipe) => equipe.id === edited.id);
        equipes.push(edited);
      });
      await this.equipeRepository.setEquipe(edited);
    } catch (error) {
      printTrace(String(error));
      throw error;
    }
  }

  /** Publishes the team the backend made active, which may differ from the one asked for. */
  async doSetEquipeAtiva(equipe: Equipe): Promise<void> {
    try {
      const active = await equipeService.setEquipeAtiva(equipe);
      this.setState(() => {
        currentEquipe.value = active;
      });
    } catch (error) {
      printTrace(String(error));
      throw new UserFacingError(switchFailureText(error));
    }
  }

  /**
   * Once the backend has removed the member, the removal stands: the two copies in memory are edited apart, and a
   * copy that cannot be found is only logged, so the admin is never told that a done removal failed. The lists
   * change in place and nobody is notified; the screen rebuilds through its update.
   */
  async doRemoveMembro(membro: EquipeUser): Promise<void> {
    try {
      await equipeService.removeMembro(membro);
    } catch (error) {
      printTrace(String(error));
      throw error;
    }
    this.setState(() => {
      const isRemoved = (membership: EquipeUser): boolean => membership.id === membro.id;
      const courierCopy = currentUser.value.equipes.find((equipe) => equipe.id === membro.equipeId);
      if (courierCopy === undefined) {
        printTrace(`Team ${membro.equipeId} is not in the courier's team list; only the current team was updated`);
      } else {
        removeWhere(courierCopy.membros, isRemoved);
      }
      removeWhere(currentEquipe.value.membros, isRemoved);
    });
  }

  /** Reloads the current team so that the invitation shows among its members; a failed reload fails the invite. */
  async doEnviaConviteEquipe(email: string): Promise<void> {
    try {
      await equipeService.enviaConviteEquipe(email);
      await this.equipeRepository.getCurrentEquipe();
    } catch (error) {
      printTrace(String(error));
      throw error;
    }
  }
}

/**
 * The refusal's own value (the server's message, or the endpoint's fixed text), the text of a time-out, or the
 * message of a lost connection. Anything else, such as an answer that could not be read, has no message for the
 * courier.
 */
function switchFailureText(error: unknown): string {
  if (error instanceof ServiceException) return refusalText(error) ?? switchFailure;
  if (error instanceof TimeoutException) return timeoutFailure;
  if (error instanceof NetworkException) return error.message;
  return switchFailure;
}

function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (matches(list[index])) list.splice(index, 1);
  }
}

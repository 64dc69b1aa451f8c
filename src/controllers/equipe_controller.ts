import { printTrace } from '../helper/custom_trace';
import { type Equipe, isLedBy } from '../models/equipe';
import { type EquipeUser } from '../models/equipe_user';
import { type ModoDistribuicaoEnum } from '../models/modo_distribuicao_enum';
import { TimeoutException } from '../platform/http';
import { currentEquipe } from '../repositories/current_equipe';
import { currentUser } from '../repositories/current_user';
import { EquipeRepository } from '../repositories/equipe_repository';
import * as equipeService from '../services/equipe_service';
import { refusalText, ServiceException } from '../services/service_exception';
import { Controller } from './controller';
import { failingWith, UserFacingError } from './user_facing_error';

const saveFailure = 'Ocorreu um erro ao salvar';
const removeFailure = 'Ocorreu um erro ao remover o entregador';
const switchFailure = 'Falha ao alterar equipe ativa';
const conviteLoadFailure = 'Erro ao carregar convite!';
const acceptFailure = 'Erro ao aceitar convite!';
const refuseFailure = 'Erro ao recusar convite!';
const timeoutFailure = 'O servidor demorou a responder, tente novamente';

/**
 * The courier-team operations of the team screens. A refusal that carries the server's words reaches the
 * screen as raised, so the forms show the server's message as they always have; every other failure becomes
 * the screen's own text, never an error's technical description.
 *
 * An action that failed without a refusal (no answer in time, no connection, an answer that could not be read)
 * may have been made all the same. Those that a retry cannot simply repeat read the current team back, publish
 * it, and count as made when the backend holds their result.
 */
export class EquipeController extends Controller {
  private readonly equipeRepository = new EquipeRepository();

  /**
   * The new team becomes the current one even when its screen closed before the answer came. Made means the
   * courier now leads an active team of that name: a courier leads one team at most, so a retry would be refused.
   */
  async doCreate(nome: string, mostrarValorCorrida: boolean, modoDistribuicao?: ModoDistribuicaoEnum): Promise<void> {
    let created: Equipe;
    try {
      created = await equipeService.create(nome, mostrarValorCorrida, modoDistribuicao);
    } catch (error) {
      printTrace(String(error));
      const isCreated = (active: Equipe): boolean => isLedBy(active, currentUser.value.id) && sameName(active.nome, nome);
      if (await this.foundMade(error, isCreated)) return;
      throw shownFailure(error, saveFailure);
    }
    this.setState(() => {
      currentUser.value.equipes.push(created);
    });
    await this.equipeRepository.setEquipe(created);
  }

  /** The edited team replaces every older copy in the courier's list and goes last. */
  async doUpdate(nome: string, mostrarValorCorrida: boolean, modoDistribuicao?: ModoDistribuicaoEnum): Promise<void> {
    let edited: Equipe;
    try {
      edited = await equipeService.update(nome, mostrarValorCorrida, modoDistribuicao);
    } catch (error) {
      printTrace(String(error));
      throw shownFailure(error, saveFailure);
    }
    this.setState(() => {
      const { equipes } = currentUser.value;
      removeWhere(equipes, (equipe) => equipe.id === edited.id);
      equipes.push(edited);
    });
    await this.equipeRepository.setEquipe(edited);
  }

  /**
   * Publishes the team the backend made active, which may differ from the one asked for. Made means that team
   * is the active one now.
   */
  async doSetEquipeAtiva(equipe: Equipe): Promise<void> {
    let active: Equipe;
    try {
      active = await equipeService.setEquipeAtiva(equipe);
    } catch (error) {
      printTrace(String(error));
      if (await this.foundMade(error, (held) => held.id === equipe.id)) return;
      throw new UserFacingError(serverWords(error) ?? ownFailure(error, switchFailure).text);
    }
    this.setState(() => {
      currentEquipe.value = active;
    });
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
      throw shownFailure(error, removeFailure);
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

  /**
   * Reloads the current team so that the invitation shows among its members; a failed reload fails the invite.
   * Made means the reloaded team lists the e-mail.
   */
  async doEnviaConviteEquipe(email: string): Promise<void> {
    try {
      await equipeService.enviaConviteEquipe(email);
    } catch (error) {
      printTrace(String(error));
      if (await this.foundMade(error, (active) => active.membros.some((membro) => isInvited(membro, email)))) return;
      throw shownFailure(error, saveFailure);
    }
    try {
      await this.equipeRepository.getCurrentEquipe();
    } catch (error) {
      printTrace(String(error));
      throw shownFailure(error, saveFailure);
    }
  }

  /** The team whose invitation is pending. */
  async doGetConviteEquipe(): Promise<Equipe> {
    try {
      return await this.equipeRepository.getConviteEquipe();
    } catch (error) {
      throw shownFailure(error, conviteLoadFailure);
    }
  }

  /** Made means the inviting team is the courier's active team: accepting puts the courier to work in it. */
  async doAceitarConvite(convite: Equipe): Promise<void> {
    try {
      await this.equipeRepository.aceitarConviteEquipe();
    } catch (error) {
      if (await this.foundMade(error, (active) => active.id === convite.id)) return;
      throw new UserFacingError(acceptFailure);
    }
  }

  async doRecusarConvite(): Promise<void> {
    // Logged by the repository.
    await failingWith(refuseFailure, this.equipeRepository.recusarConviteEquipe(), { unlogged: true });
  }

  /**
   * Leaves the current team; the caller resets it and starts over. Made means the courier's active team is
   * another one, or none. A failure is passed on as raised: the page says nothing of it.
   */
  async doSairEquipe(): Promise<void> {
    const left = currentEquipe.value.id;
    try {
      await this.equipeRepository.sairEquipe();
    } catch (error) {
      if (await this.foundMade(error, (active) => active.id !== left)) return;
      throw error;
    }
  }

  /**
   * Whether an action that failed with `error` was made all the same, judged by `isMade` on the current team as
   * the backend now holds it; that team is published, so the screens show it either way. A refusal was not
   * made, and a read-back that fails too tells nothing, which counts as not made.
   */
  private async foundMade(error: unknown, isMade: (active: Equipe) => boolean): Promise<boolean> {
    if (error instanceof ServiceException) return false;
    try {
      return isMade(await this.equipeRepository.getCurrentEquipe());
    } catch {
      // Logged by the repository; the action's own failure is the one the courier is told.
      return false;
    }
  }
}

/** The backend may trim what it stores, and a name differing only in its outer blanks is the same team. */
function sameName(held: string, sent: string): boolean {
  return held.trim() === sent.trim();
}

/** Whether a membership is the invitation of `email`, which the backend may keep in its own letter case. */
function isInvited(membro: EquipeUser, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return [membro.email, membro.user?.email ?? ''].some((held) => held.trim().toLowerCase() === wanted);
}

/** The words a refusal carried; undefined for any other failure, and for a refusal that carried none. */
function serverWords(error: unknown): string | undefined {
  const text = refusalText(error);
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** For a failure without the server's words: the time-out text, else the screen's own failure text. */
function ownFailure(error: unknown, screenFailure: string): UserFacingError {
  return new UserFacingError(error instanceof TimeoutException ? timeoutFailure : screenFailure);
}

/** A refusal with the server's words goes on as raised; any other failure as the screen's own text. */
function shownFailure(error: unknown, screenFailure: string): unknown {
  return serverWords(error) === undefined ? ownFailure(error, screenFailure) : error;
}

function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (matches(list[index])) list.splice(index, 1);
  }
}

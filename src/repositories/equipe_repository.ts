import { printTrace } from '../helper/custom_trace';
import { log } from '../helper/log';
import { type Equipe } from '../models/equipe';
import * as equipeService from '../services/equipe_service';
import { currentEquipe } from './current_equipe';
import { currentUser } from './current_user';

/**
 * The courier's active team and the pending invitation. Stateless: callers make one when they need it. A failed
 * backend call is logged and reaches the caller unchanged, and then no state has changed.
 */
export class EquipeRepository {
  async setEquipe(equipe: Equipe): Promise<void> {
    currentEquipe.value = equipe;
  }

  /**
   * Adds the active team to the courier's teams when it is missing there (an entry already listed is kept as
   * it is), and publishes it. The empty team is published but never listed: it is no team to choose.
   */
  async getCurrentEquipe(): Promise<Equipe> {
    log('get current equipe');
    const active = await logged(equipeService.getActiveEquipe());
    const { equipes } = currentUser.value;
    if (!active.hasNoTeam && !equipes.some((equipe) => equipe.id === active.id)) {
      equipes.push(active);
    }
    currentEquipe.value = active;
    return currentEquipe.value;
  }

  /** The team whose invitation is pending. */
  getConviteEquipe(): Promise<Equipe> {
    return logged(equipeService.getActiveConviteEquipe());
  }

  aceitarConviteEquipe(): Promise<boolean> {
    return logged(equipeService.aceitarActiveConviteEquipe());
  }

  recusarConviteEquipe(): Promise<boolean> {
    return logged(equipeService.recusarActiveConviteEquipe());
  }

  /** The caller resets `currentEquipe` and starts over, since the courier's teams have changed. */
  sairEquipe(): Promise<boolean> {
    return logged(equipeService.sairEquipeRequest());
  }
}

async function logged<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    printTrace(String(error));
    throw error;
  }
}

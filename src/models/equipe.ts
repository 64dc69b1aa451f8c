import { EquipeUser } from './equipe_user';
import { JsonFields, type JsonObject } from './json_reader';
import { ModoDistribuicaoEnum, ModoDistribuicaoEnumHelper } from './modo_distribuicao_enum';
import { User } from './user';

/**
 * The backend's mark for "no record": an empty id, or the text "null" an absent id is read as. A team with it
 * stands for no team, and a membership with it has no record of its own to be told apart by.
 */
export function isNoTeamId(id: string): boolean {
  return id === '' || id === 'null';
}

/** A courier team; `hasNoTeam` tells the team that stands for none. Its member list is edited in place when a member leaves. */
export class Equipe {
  id = '';
  nome = '';
  admin: User | undefined = undefined;
  mostrarValorCorrida = false;
  modoDistribuicao = ModoDistribuicaoEnum.automatico;
  membros: EquipeUser[] = [];

  get hasNoTeam(): boolean {
    return isNoTeamId(this.id);
  }

  static fromJSON(json: JsonObject): Equipe {
    const fields = new JsonFields(json);
    const equipe = new Equipe();
    equipe.id = fields.lenientText('id');
    equipe.nome = fields.strictText('nome');
    equipe.admin = fields.object('admin', User.fromJSON);
    equipe.mostrarValorCorrida = fields.strictFlag('mostrar_valor_corrida');
    equipe.modoDistribuicao =
      fields.wireName('modo_distribuicao', ModoDistribuicaoEnumHelper.enumFromString) ??
      ModoDistribuicaoEnum.automatico;
    equipe.membros = fields.objectList('membros', EquipeUser.fromJSON);
    // The courier's own membership is not kept, but a malformed one still fails the team.
    fields.object('me', EquipeUser.fromJSON);
    return equipe;
  }
}

/** Whether the courier with `userId` leads the team; a team without an admin is led by nobody. */
export function isLedBy(equipe: Equipe, userId: string): boolean {
  return equipe.admin !== undefined && equipe.admin.id === userId;
}

/** The teams a courier can work in: entries standing for no team are neither listed nor counted. */
export function selectableTeams(equipes: readonly Equipe[]): Equipe[] {
  return equipes.filter((equipe) => !equipe.hasNoTeam);
}

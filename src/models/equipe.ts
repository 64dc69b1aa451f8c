import { EquipeUser } from './equipe_user';
import { JsonFields, type JsonObject } from './json_reader';
import { ModoDistribuicaoEnum, ModoDistribuicaoEnumHelper } from './modo_distribuicao_enum';
import { User } from './user';

/** A courier team; an id "" stands for no team. Its member list is edited in place when a member leaves. */
export class Equipe {
  id = '';
  nome = '';
  admin: User | undefined = undefined;
  mostrarValorCorrida = false;
  modoDistribuicao = ModoDistribuicaoEnum.automatico;
  membros: EquipeUser[] = [];

  static fromJSON(json: JsonObject): Equipe {
    const fields = new JsonFields(json);
    const equipe = new Equipe();
    equipe.id = fields.text('id');
    equipe.nome = fields.exactText('nome');
    equipe.admin = fields.object('admin', User.fromJSON);
    equipe.mostrarValorCorrida = fields.flag('mostrar_valor_corrida');
    equipe.modoDistribuicao =
      fields.wireName('modo_distribuicao', ModoDistribuicaoEnumHelper.enumFromString) ??
      ModoDistribuicaoEnum.automatico;
    equipe.membros = fields.objectList('membros', EquipeUser.fromJSON);
    // The courier's own membership is not kept, but a malformed one still fails the team.
    fields.object('me', EquipeUser.fromJSON);
    return equipe;
  }
}

/** A team id of "" or "null" stands for no team: such an entry is neither shown nor counted as a team. */
export function hasNoTeam(equipe: Equipe): boolean {
  return equipe.id === '' || equipe.id === 'null';
}

/** Whether the courier with `userId` leads the team; a team without an admin is led by nobody. */
export function isLedBy(equipe: Equipe, userId: string): boolean {
  return equipe.admin !== undefined && equipe.admin.id === userId;
}

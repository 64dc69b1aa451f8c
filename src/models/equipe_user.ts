import { JsonFields, type JsonObject } from './json_reader';
import { User } from './user';

/** A membership of a team, or an invitation to it while only an e-mail was invited. */
export class EquipeUser {
  id = 'null';
  equipeId = 'null';
  user: User | undefined = undefined;
  conviteAceito = false;
  email = '';
  active = false;

  static fromJSON(json: JsonObject): EquipeUser {
    const fields = new JsonFields(json);
    const membership = new EquipeUser();
    // An absent id gives the text "null", which the team code treats like "" (no id).
    membership.id = fields.optionalLenientText('id') ?? 'null';
    membership.equipeId = fields.optionalLenientText('equipe_id') ?? 'null';
    membership.user = fields.object('user', User.fromJSON);
    membership.conviteAceito = fields.strictFlag('convite_aceito');
    membership.email = fields.strictText('email');
    membership.active = fields.strictFlag('active');
    // Not kept, but a malformed value still means a malformed membership.
    fields.strictDateTime('data_convite_aceito');
    fields.strictDateTime('data_admin_aceite');
    fields.strictFlag('admin_aceitou');
    return membership;
  }
}

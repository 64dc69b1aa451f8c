/*
 * Sends the requests about a courier's team: creating and changing it, choosing and reading the
 * active one, answering an invitation, leaving, and inviting or removing members. Each function
 * awaits sendRequest, hands the answer to successText with the refusal kind its endpoint reports,
 * and then decodes a team or returns true. The boolean functions have no false result: a refusal
 * rejects the promise, so callers must catch it. No state is kept between calls.
 */
import { printTrace } from '../helper/custom_trace';
import { log } from '../helper/log';
import { Equipe } from '../models/equipe';
import { type EquipeUser } from '../models/equipe_user';
import { JsonFields, parseJsonText, requireJsonObject } from '../models/json_reader';
import { encodeJson } from '../models/json_writer';
import { type ModoDistribuicaoEnum } from '../models/modo_distribuicao_enum';
import { addressWithoutQuery, decodeData, type JsonBody, sendRequest, successText } from './api_client';
import { errorsRefusal, messageRefusal } from './service_exception';

/**
 * The exception carries the answer's own message, and this text only when that message is absent
 * or null.
 */
const saveRefusal = messageRefusal('Ocorreu um erro ao salvar');

export async function create(
  nome: string,
  mostrarValorCorrida: boolean,
  modoDistribuicao?: ModoDistribuicaoEnum,
): Promise<Equipe> {
  const answer = await sendRequest({
    method: 'POST',
    path: 'equipes',
    json: equipeBody(nome, mostrarValorCorrida, modoDistribuicao),
  });
  return decodeData(successText(answer, saveRefusal), Equipe.fromJSON);
}

export async function update(
  nome: string,
  mostrarValorCorrida: boolean,
  modoDistribuicao?: ModoDistribuicaoEnum,
): Promise<Equipe> {
  // The body names no team, so the backend decides which one changes. It is kept in a variable
  // because the same body is logged after sending.
  const body = equipeBody(nome, mostrarValorCorrida, modoDistribuicao);
  const answer = await sendRequest({ method: 'POST', path: 'user/equipe/update', json: body });
  log(encodeJson(body));
  return decodeData(successText(answer, saveRefusal), Equipe.fromJSON);
}

export async function setEquipeAtiva(equipe: Equipe): Promise<Equipe> {
  const answer = await sendRequest({ method: 'POST', path: 'user/equipe/active', json: { equipe_id: equipe.id } });
  return decodeData(
    successText(answer, messageRefusal('Ocorreu um erro ao alterar equipe ativa')),
    Equipe.fromJSON,
  );
}

/** The courier's active team; the backend answers "no team" with an empty object or an empty array. */
export async function getActiveEquipe(): Promise<Equipe> {
  const answer = await sendRequest({ method: 'GET', path: 'user/equipe/active' });
  const json = requireJsonObject(parseJsonText(successText(answer, errorsRefusal)));
  // An empty list becomes the team decoded from {}, the same result that "data": {} gives on the
  // next line, so callers get an Equipe even without a team.
  if (Array.isArray(json.data) && json.data.length === 0) return Equipe.fromJSON({});
  return new JsonFields(json).requiredObject('data', Equipe.fromJSON);
}

export async function getActiveConviteEquipe(): Promise<Equipe> {
  const answer = await sendRequest({ method: 'GET', path: 'user/equipe/convite' });
  const text = successText(answer, errorsRefusal);
  // The refusal check stays outside the try, so only decoding failures are traced here; the error
  // then goes on to the caller unchanged.
  try {
    return decodeData(text, Equipe.fromJSON);
  } catch (error) {
    // The decoding errors name the key and the expected form only, never a value of the answer.
    printTrace(String(error));
    throw error;
  }
}

export async function aceitarActiveConviteEquipe(): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'user/equipe/convite/aceitar' });
  // Called for its throw alone: the text of an accepted answer is not read.
  successText(answer, errorsRefusal);
  return true;
}

export async function recusarActiveConviteEquipe(): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'user/equipe/convite/recusar' });
  successText(answer, errorsRefusal);
  return true;
}

export async function sairEquipeRequest(): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'user/equipe/sair' });
  successText(answer, errorsRefusal);
  return true;
}

export async function enviaConviteEquipe(email: string): Promise<boolean> {
  const answer = await sendRequest({ method: 'POST', path: 'equipes/invite', json: { email } });
  successText(answer, saveRefusal);
  return true;
}

export async function removeMembro(membro: EquipeUser): Promise<boolean> {
  const answer = await sendRequest({ method: 'DELETE', path: 'equipes/remove', json: { id: membro.id } });
  // Logged before the refusal check, so a refused removal leaves its address too, without the
  // query.
  log(addressWithoutQuery(answer.url));
  successText(answer, messageRefusal('Ocorreu um erro ao remover o entregador'));
  return true;
}

function equipeBody(
  nome: string,
  mostrarValorCorrida: boolean,
  modoDistribuicao: ModoDistribuicaoEnum | undefined,
): JsonBody {
  // An unset mode goes out as an empty text, so the key is in every body.
  return { nome, mostrar_valor_corrida: mostrarValorCorrida, modo_distribuicao: modoDistribuicao ?? '' };
}

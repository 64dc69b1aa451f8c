/**
 * The records as the platform answers them. The app decodes strictly, so each key keeps the one JSON
 * form its reader takes: ids as numbers (read as text), amounts as decimal text, places and status
 * history as JSON text inside a string, loose flags as "1"/"0" and strict flags as true/false.
 */
import { JsonFloat, writeJson, type JsonObject, type JsonValue } from './json_text';
import { formatLocal } from './local_time';
import { DOCUMENT_PHOTOS } from './model';
import type { BackendState, Courier, Media, Membership, Order, Place, Team } from './model';
import { decimalText } from './money';
import { courierById, membershipsOf, pendingInvitation, teamById, teamsOf } from './queries';

/**
 * Everything the builders below need besides the record itself: the state resolves ids to
 * couriers, teams and media, and the address turns a media id into a link. settingsJson builds no
 * links, so it takes the bare state.
 */
export interface WireContext {
  state: BackendState;
  /** The server's own address, under which stored pictures are served. */
  publicUrl: string;
}

/**
 * The slash is added here, so publicUrl has to come without one at its end: a base B and the id 7
 * give B/media/7.
 */
function mediaUrl(context: WireContext, mediaId: number): string {
  return `${context.publicUrl}/media/${mediaId}`;
}

/**
 * url and thumb hold the same link, so a thumbnail request loads the full picture. The size is
 * taken from the stored bytes and so cannot drift from the content.
 */
function mediaJson(context: WireContext, media: Media): JsonObject {
  const url = mediaUrl(context, media.id);
  return { id: media.id, name: media.fileName, url, thumb: url, icon: null, size: media.bytes.length };
}

/**
 * Gives a list of at most one picture. A courier with no picture id and one whose id is absent
 * from the media map both give an empty list, so readers get an array in either case and not null.
 */
function pictureJson(context: WireContext, courier: Courier): JsonValue[] {
  const picture = courier.pictureMediaId === null ? undefined : context.state.media.get(courier.pictureMediaId);
  return picture === undefined ? [] : [mediaJson(context, picture)];
}

/**
 * Tests for null and not for falsiness, so that a fee of 0 is still answered as an amount while an
 * unset fee stays null.
 */
function optionalDecimal(value: number | null): string | null {
  return value === null ? null : decimalText(value);
}

/** The courier as its own account endpoints answer it. */
export function courierJson(context: WireContext, courier: Courier): JsonObject {
  const { profile, fees, payments } = courier;
  // Each slot in DOCUMENT_PHOTOS yields one key, so slot x becomes x_url. A slot with no media id
  // is answered as null and not left out. Unlike pictureJson, this doesn't look the id up in the
  // media map.
  const photoUrls = Object.fromEntries(
    DOCUMENT_PHOTOS.map((slot) => {
      const mediaId = courier.documentMediaIds[slot];
      return [`${slot}_url`, mediaId === undefined ? null : mediaUrl(context, mediaId)];
    }),
  );
  // The profile is spread first so that the keys after it win: an unset name, telefone or cpf
  // becomes an empty string, and a profile field that shares a later key's name cannot replace the
  // account's own value. Moving the spread down would undo both.
  return {
    ...profile,
    id: courier.id,
    name: profile.name ?? '',
    email: courier.email,
    telefone: profile.telefone ?? '',
    cpf: profile.cpf ?? '',
    link: courier.shareLink,
    ...photoUrls,
    possui_cnh: '1',
    tipo_usuario: courier.accountType,
    status: courier.reviewStatus,
    status_observacao: courier.reviewRemark,
    api_token: courier.apiToken,
    firebase_token: courier.firebaseToken,
    active: courier.available,
    mp_connected: courier.mercadoPagoConnected,
    utilizar_tabela_app: fees.useAppTable ? '1' : '0',
    valor_base: optionalDecimal(fees.valorBase),
    kms_base: optionalDecimal(fees.kmsBase),
    valor_km_adicional: optionalDecimal(fees.valorKmAdicional),
    valor_km_retorno: optionalDecimal(fees.valorKmRetorno),
    taxa_parada_adicional: optionalDecimal(fees.taxaParadaAdicional),
    media: pictureJson(context, courier),
    tem_convite_pendente: pendingInvitation(context.state, courier) !== undefined,
    equipes: teamsOf(context.state, courier).map((team) => teamJson(context, team, { withMembers: true })),
    aceita_pagamento_online: payments.online,
    permite_pagamento_offline: payments.offlineAllowed,
    aceita_dinheiro_offline: payments.cash,
    aceita_cartao_credito_offline: payments.credit,
    aceita_cartao_debito_offline: payments.debit,
  };
}

/** Another courier as teams show it: no token, documents or settings. */
function publicCourierJson(context: WireContext, courier: Courier): JsonObject {
  // Picks the profile fields by name instead of spreading the profile, so a field added there
  // stays out of team answers until it is listed here. Having no equipes key also ends the
  // nesting: courier, teams, members, and no teams below those.
  return {
    id: courier.id,
    name: courier.profile.name ?? '',
    email: courier.email,
    telefone: courier.profile.telefone ?? '',
    link: courier.shareLink,
    tipo_usuario: courier.accountType,
    status: courier.reviewStatus,
    veiculo: courier.profile.veiculo,
    active: courier.available,
    media: pictureJson(context, courier),
  };
}

function membershipJson(context: WireContext, membership: Membership): JsonObject {
  // The lookup may find no courier for the membership. user is then null, and the email kept on
  // the membership itself still tells who was invited.
  const member = courierById(context.state, membership.courierId);
  // The time of the invitation is answered as the time of the admin's acceptance, which is why
  // admin_aceitou is constantly true, while data_convite_aceito stays null until acceptedAt is
  // set.
  return {
    id: membership.id,
    equipe_id: membership.teamId,
    user: member === undefined ? null : publicCourierJson(context, member),
    email: membership.email,
    convite_aceito: membership.inviteAccepted,
    active: membership.active,
    data_convite_aceito: membership.acceptedAt === null ? null : formatLocal(membership.acceptedAt),
    data_admin_aceite: formatLocal(membership.invitedAt),
    admin_aceitou: true,
  };
}

/**
 * courierJson asks for the members and orderJson does not. Without them membros is undefined and
 * not an empty list, which would say that the team has no members.
 */
export function teamJson(context: WireContext, team: Team, options: { withMembers: boolean }): JsonObject {
  const admin = courierById(context.state, team.adminId);
  return {
    id: team.id,
    nome: team.name,
    admin: admin === undefined ? null : publicCourierJson(context, admin),
    mostrar_valor_corrida: team.showValuesToMembers,
    modo_distribuicao: team.distributionMode,
    membros: options.withMembers
      ? membershipsOf(context.state, team).map((membership) => membershipJson(context, membership))
      : undefined,
  };
}

/**
 * A plain number cannot show that it is meant as a float, since -23.0 and -23 are the same value,
 * so both coordinates are wrapped in JsonFloat. The result is still an object; orderJson turns it
 * into text.
 */
function placeJson(place: Place): JsonObject {
  return {
    id: place.id,
    name: place.name,
    formatted_address: place.formattedAddress,
    number: place.number,
    geometry: { location: { lat: new JsonFloat(place.lat), lng: new JsonFloat(place.lng) } },
    entregue: place.delivered,
  };
}

export function orderJson(context: WireContext, order: Order): JsonObject {
  const team = teamById(context.state, order.teamId);
  // A missing history stays undefined through the optional call and is answered as null below,
  // while an empty one becomes the text of an empty list.
  const history = order.history?.map((change) => ({ status: change.status, data: formatLocal(change.at) }));
  // The pickup is written as the text of one object and the drop-offs as the text of a list, even
  // when there is a single stop. finalizado covers two statuses, entregue and finalizado, and
  // cancelado just one, so the two flags are never true together and are both false for other
  // statuses.
  return {
    id: order.id,
    mid: order.mid,
    origem: order.origin,
    motivo_cancelamento: order.cancelReason,
    cliente: {
      id: order.customer.id,
      nome: order.customer.nome,
      telefone: order.customer.telefone,
      email: order.customer.email,
      cpf_cnpj: order.customer.cpfCnpj,
      has_media: false,
    },
    encontrou_entregador: true,
    local_coleta: order.pickup.formattedAddress,
    local_coleta_json: writeJson(placeJson(order.pickup)),
    local_entrega_json: writeJson(order.dropOffs.map(placeJson)),
    exige_retorno: order.requiresReturn,
    status_pedido_atual: order.status,
    status_pedido_list: history === undefined ? null : writeJson(history),
    status_transacao_list: '[]',
    gateway: order.paymentForm === 'online' ? 'mercadopago' : null,
    observacao: order.observation,
    distancia: decimalText(order.distanceKm),
    valor_total: decimalText(order.totalValue),
    valor_entregador: decimalText(order.courierValue),
    valor_app: decimalText(order.appFee),
    finalizado: order.status === 'entregue' || order.status === 'finalizado',
    cancelado: order.status === 'cancelado',
    created_at: formatLocal(order.createdAt),
    equipe: team === undefined ? null : teamJson(context, team, { withMembers: false }),
    forma_pagamento: order.paymentForm,
  };
}

/**
 * Shares its five fee keys with courierJson, but calls decimalText directly: these amounts have no
 * unset state, whereas a courier's own fees may be null.
 */
export function settingsJson(state: BackendState): JsonObject {
  const { settings } = state;
  return {
    valor_base: decimalText(settings.valorBase),
    kms_base: decimalText(settings.kmsBase),
    valor_km_adicional: decimalText(settings.valorKmAdicional),
    valor_km_retorno: decimalText(settings.valorKmRetorno),
    taxa_parada_adicional: decimalText(settings.taxaParadaAdicional),
    termos_entregador: settings.termosEntregador,
  };
}

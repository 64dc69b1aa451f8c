import type { BackendState, Courier, Order, OrderStatus, StatusChange } from './model';
import { acceptedMembership, teamById } from './queries';
import { Refusal } from './refusals';

const NEXT_STATUSES: Record<OrderStatus, readonly OrderStatus[]> = {
  aguardando: [],
  pendente: ['aceito', 'rejeitado'],
  aceito: ['coletado', 'cancelado'],
  coletado: ['entregue', 'finalizado', 'cancelado'],
  entregue: ['finalizado'],
  rejeitado: [],
  cancelado: [],
  finalizado: [],
};

const PATH_TO: Record<OrderStatus, readonly OrderStatus[]> = {
  aguardando: ['aguardando'],
  pendente: ['aguardando', 'pendente'],
  aceito: ['aguardando', 'pendente', 'aceito'],
  rejeitado: ['aguardando', 'pendente', 'rejeitado'],
  coletado: ['aguardando', 'pendente', 'aceito', 'coletado'],
  entregue: ['aguardando', 'pendente', 'aceito', 'coletado', 'entregue'],
  cancelado: ['aguardando', 'pendente', 'aceito', 'cancelado'],
  finalizado: ['aguardando', 'pendente', 'aceito', 'coletado', 'entregue', 'finalizado'],
};

const STEP_MS = 7 * 60 * 1000;

/** The history an order that reached `status` would carry; a run with a way back skips "entregue". */
export function historyLeadingTo(status: OrderStatus, requiresReturn: boolean, createdAt: number): StatusChange[] {
  const path = PATH_TO[status].filter((step) => !(requiresReturn && status === 'finalizado' && step === 'entregue'));
  return path.map((step, index) => ({ status: step, at: createdAt + index * STEP_MS }));
}

const CANCELLED_BY_COURIER = 'Cancelado pelo entregador.';

function record(order: Order, status: OrderStatus, now: number): void {
  order.status = status;
  order.history = [...(order.history ?? []), { status, at: now }];
}

/** Offline payments leave the platform's fee with the courier, who owes it from the moment the run is done. */
function chargeAppFee(state: BackendState, order: Order): void {
  if (order.paymentForm === 'online') return;
  const courier = state.couriers.find((candidate) => candidate.id === order.courierId);
  if (courier !== undefined) courier.amountOwed += order.appFee;
}

/**
 * Moves an order on as its courier asks. A delivery names the place delivered; the order counts as
 * delivered once no place is pending, except that a run with a way back stays collected until the
 * courier, back at the pickup place, finishes it.
 */
export function changeStatus(
  state: BackendState,
  order: Order,
  target: OrderStatus,
  placeId: string,
  now: number,
): void {
  const previous = order.status;
  if (!NEXT_STATUSES[previous].includes(target)) {
    throw new Refusal(422, `O pedido está "${previous}" e não pode passar para "${target}".`);
  }
  const pending = order.dropOffs.filter((place) => !place.delivered);
  if (target === 'entregue') {
    const place = pending.find((candidate) => String(candidate.id) === placeId.trim());
    if (place === undefined) {
      throw new Refusal(422, 'Informe um endereço de entrega pendente deste pedido.', {
        local_entrega_id: ['O endereço de entrega informado não está pendente neste pedido.'],
      });
    }
    place.delivered = true;
    if (pending.length > 1 || order.requiresReturn) return;
    record(order, 'entregue', now);
    chargeAppFee(state, order);
    return;
  }
  if (target === 'finalizado' && pending.length > 0) {
    throw new Refusal(422, 'Ainda há endereços de entrega pendentes neste pedido.');
  }
  if (target === 'cancelado') order.cancelReason = CANCELLED_BY_COURIER;
  record(order, target, now);
  if (target === 'finalizado' && previous === 'coletado') chargeAppFee(state, order);
}

const HELD_BY_COURIER: readonly OrderStatus[] = ['coletado', 'entregue', 'cancelado', 'finalizado'];

/**
 * Hands a team order on: the admin to a member (by the member's user id), a member back to the team
 * ("" as the new courier), which puts it with the admin. The new holder gets it to accept anew.
 */
export function transferOrder(
  state: BackendState,
  requester: Courier,
  order: Order,
  newCourierId: string,
  now: number,
): void {
  const team = teamById(state, order.teamId);
  if (team === undefined) throw new Refusal(422, 'Este pedido não pertence a uma equipe.');
  if (HELD_BY_COURIER.includes(order.status)) {
    throw new Refusal(422, 'Este pedido não pode mais ser transferido.');
  }
  if (newCourierId.trim() === '') {
    if (requester.id === team.adminId) throw new Refusal(422, 'O pedido já está com o administrador da equipe.');
    order.courierId = team.adminId;
  } else {
    if (requester.id !== team.adminId) {
      throw new Refusal(403, 'Apenas o administrador da equipe pode transferir pedidos para um membro.');
    }
    const membership = acceptedMembership(state, team.id, Number(newCourierId));
    if (membership === undefined || !membership.active || membership.courierId === null) {
      throw new Refusal(422, 'O entregador informado não é um membro ativo da equipe.');
    }
    order.courierId = membership.courierId;
  }
  record(order, 'pendente', now);
}

const STILL_TO_RUN: readonly OrderStatus[] = ['aguardando', 'pendente', 'aceito'];

/** A courier leaving a team leaves its runs not yet collected to the team's admin. */
export function handRunsToAdmin(state: BackendState, teamId: number, courierId: number, now: number): void {
  const team = teamById(state, teamId);
  if (team === undefined || team.adminId === courierId) return;
  for (const order of state.orders) {
    if (order.teamId !== teamId || order.courierId !== courierId || !STILL_TO_RUN.includes(order.status)) continue;
    order.courierId = team.adminId;
    if (order.status === 'aceito') record(order, 'pendente', now);
  }
}

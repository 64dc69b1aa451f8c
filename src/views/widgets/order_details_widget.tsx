import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OrderController } from '../../controllers/order_controller';
import { Helper } from '../../helper/helper';
import { log } from '../../helper/log';
import { isOrderValueVisible } from '../../helper/order_value_visibility';
import { type Cliente } from '../../models/cliente';
import { type Equipe, isLedBy } from '../../models/equipe';
import { type EquipeUser } from '../../models/equipe_user';
import { formaPagamentoLabels } from '../../models/forma_pagamento_enum';
import { type Order } from '../../models/order';
import { StatusEnum, StatusEnumExtension } from '../../models/status_enum';
import { destructiveQuestion, showDialog } from '../../platform/dialogs';
import { currentEquipe } from '../../repositories/current_equipe';
import { currentUser } from '../../repositories/current_user';
import { EquipeRepository } from '../../repositories/equipe_repository';
import { backToRoute } from '../navigation/app_navigator';
import { ScreenState, useScreenState } from '../screen_state';
import { useAppTheme } from '../theme/app_themes';
import { Text } from './app_text';
import { errorToast, successToast } from './custom_toast';
import { generateDecoration } from './order_address_widget';
import { replaceCustomToast } from './show_custom_toast';

// Where the courier goes once the order left them. The home page already beneath is reused, since a second one
// would run a second location loop and new-order check; without one, it becomes the only page.
const homeRoute = '/Home';

const transferQuestion =
  'Caso você transfira o pedido não poderá retornar à menos que o administrador da equipe retorne o pedido para você novamente. Tem certeza que deseja transferir?';

/**
 * A Brazilian phone from the digits as they arrive: ten give a landline, eleven or more a mobile from the first
 * eleven. Any other length cannot be split into area code and number, so it is shown as it came.
 */
export function brazilianPhone(digits: string): string {
  if (digits.length === 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6)}`;
  if (digits.length >= 11) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
  return digits;
}

function hasTransferLink(order: Order): boolean {
  return (
    order.equipe !== undefined &&
    !order.equipe.hasNoTeam &&
    order.statusPedidoAtual !== StatusEnum.cancelado &&
    order.statusPedidoAtual !== StatusEnum.finalizado
  );
}

/** Memberships that can take an order now: an active membership of a courier who is available. */
function transferableMembers(team: Equipe): EquipeUser[] {
  return team.membros.filter((membership) => membership.active && membership.user?.active === true);
}

function MemberList({ members, choose }: { members: readonly EquipeUser[]; choose: (member: EquipeUser) => void }) {
  const theme = useAppTheme();
  return (
    <ScrollView style={styles.memberBox} testID="order.transfer.members">
      {members.map((member, index) => (
        <Pressable key={`${member.id}-${index}`} accessibilityRole="button" onPress={() => choose(member)} style={styles.memberLine}>
          <Text style={{ color: theme.app.textColor }}>{member.user?.name || '-'}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The list of the admin's picker: the members who can take the order now. */
function setupAlertDialoadWithMembros(team: Equipe, choose: (member: EquipeUser) => void): ReactElement {
  return <MemberList members={transferableMembers(team)} choose={choose} />;
}

/** The admin's choice of the member to hand the order to; none when the picker is closed without one. */
function pickMember(team: Equipe): Promise<EquipeUser | undefined> {
  return showDialog<EquipeUser | undefined>({
    title: 'Selecione o membro para transferir',
    body: (close) => setupAlertDialoadWithMembros(team, close),
    look: 'alert',
    dismissible: true,
    dismissValue: undefined,
  });
}

/** Whom the order goes to: a member's id, `undefined` to hand it back to its team, or null when nothing is sent. */
type TransferTarget = { readonly novoEntregadorId: string | undefined } | null;

async function chooseTransferTarget(order: Order): Promise<TransferTarget> {
  if (currentEquipe.value.hasNoTeam) {
    try {
      await new EquipeRepository().getCurrentEquipe();
    } catch {
      // The repository has logged it; the courier simply gets the link back.
      return null;
    }
  }
  const team = currentEquipe.value;
  const isAdminOfOrderTeam =
    order.equipe?.id === team.id && isLedBy(team, currentUser.value.id);
  if (!isAdminOfOrderTeam) return { novoEntregadorId: undefined };
  const member = await pickMember(team);
  return member === undefined ? null : { novoEntregadorId: member.user?.id ?? '' };
}

interface DetailRowProps {
  label: string;
  value: string;
  color?: string;
  /** A free text such as the delivery note: cut or shrunk, the courier could not read it. */
  wraps?: boolean;
}

function DetailRow({ label, value, color, wraps = false }: DetailRowProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const fitOnOneLine = wraps ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 10 / 16 };
  return generateDecoration(
    <View style={styles.row}>
      <Text style={[styles.label, { color: color ?? theme.app.primaryColor }]}>{label}</Text>
      <Text style={[styles.value, { maxWidth: width / 2, color: color ?? theme.app.textColor }]} {...fitOnOneLine}>
        {value}
      </Text>
    </View>,
  );
}

function CustomerRow({ cliente }: { cliente: Cliente | undefined }) {
  const theme = useAppTheme();
  const textStyle = [styles.customerText, { color: theme.app.textColor }];
  return generateDecoration(
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.app.primaryColor }]}>Solicitado por:</Text>
      <View style={styles.customer}>
        {cliente === undefined ? (
          <Text style={textStyle}>-</Text>
        ) : (
          <>
            <Text style={textStyle} numberOfLines={2} ellipsizeMode="tail">
              {cliente.nome}
            </Text>
            <Text style={[textStyle, styles.phone]} numberOfLines={2} ellipsizeMode="tail">
              {brazilianPhone(cliente.telefone)}
            </Text>
          </>
        )}
      </View>
    </View>,
  );
}

export interface OrderDetailsWidgetProps {
  readonly order: Order;
  /** Run after the failure's toast: the backend may have made the transfer all the same. */
  readonly onTransferFailed: () => void;
}

/**
 * The transfer within the order's team. An attempt runs alone from the tap on, through the question and the
 * member picker: a second tap must not ask or send a second time.
 */
class OrderDetailsWidgetState extends ScreenState {
  // The transfer's controller is made for its one call.
  protected readonly controllers = [];
  /** Set once the courier has confirmed: the link gives way to a spinner. */
  isTransferring = false;

  askTransfer = (order: Order, onTransferFailed: () => void): Promise<void> =>
    this.runExclusive(async () => {
      const confirmed = await destructiveQuestion(transferQuestion);
      if (confirmed) await this.transferirPedido(order, onTransferFailed);
    });

  private async transferirPedido(order: Order, onTransferFailed: () => void): Promise<void> {
    this.setTransferring(true);
    const target = await chooseTransferTarget(order);
    if (target === null) {
      this.setTransferring(false);
      return;
    }
    try {
      await new OrderController().doTransferOrder(order.id, target.novoEntregadorId);
    } catch (error) {
      if (target.novoEntregadorId === undefined) log(String(error));
      this.setTransferring(false);
      replaceCustomToast(errorToast('Ocorreu um erro ao transferir o pedido'));
      if (this.mounted) onTransferFailed();
      return;
    }
    replaceCustomToast(successToast('Pedido transferido com sucesso'));
    // A courier who left the order page meanwhile has already gone elsewhere.
    if (this.mounted) backToRoute(homeRoute);
  }

  private setTransferring(isTransferring: boolean): void {
    this.setState(() => {
      this.isTransferring = isTransferring;
    });
  }
}

/** The order's facts, and the transfer within its team. */
export function OrderDetailsWidget({ order, onTransferFailed }: OrderDetailsWidgetProps) {
  const state = useScreenState(() => new OrderDetailsWidgetState());
  const theme = useAppTheme();

  const valuesShown = isOrderValueVisible(order, currentEquipe.value, currentUser.value);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.topGap} />
      <DetailRow label="Status do Pedido:" value={StatusEnumExtension.name(order.statusPedidoAtual)} />
      {valuesShown ? (
        <>
          <DetailRow label="Valor do Entregador:" value={Helper.doubleToString(order.valorEntregador, { currency: true })} />
          <DetailRow label="Taxa do App:" value={Helper.doubleToString(order.valorApp, { currency: true })} />
          <DetailRow label="Valor Total:" value={Helper.doubleToString(order.valorTotal, { currency: true })} color={theme.app.redText} />
        </>
      ) : null}
      <DetailRow label="Forma de Pagamento:" value={formaPagamentoLabels[order.formaPagamento]} />
      <DetailRow label="Distância Estimada:" value={`${order.distancia.toFixed(1)} km`} />
      <CustomerRow cliente={order.cliente} />
      {order.observacao === undefined || order.observacao === '' ? null : (
        <DetailRow label="Observação:" value={order.observacao} wraps />
      )}
      <DetailRow label="Retorno ao Local de Coleta:" value={order.exigeRetorno ? 'Sim' : 'Não'} />
      {hasTransferLink(order) ? (
        <View style={styles.transfer}>
          {state.isTransferring ? (
            <ActivityIndicator color={theme.colors.primary} testID="order.transfer.spinner" />
          ) : (
            <Pressable accessibilityRole="link" onPress={() => void state.askTransfer(order, onTransferFailed)}>
              <Text style={[styles.transferText, { color: theme.app.primaryColor }]}>Transferir Pedido</Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  topGap: { height: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  label: { flexShrink: 1, fontWeight: 'bold', fontSize: 16 },
  value: { fontWeight: '600', fontSize: 16, textAlign: 'right' },
  customer: { flexShrink: 1, alignItems: 'flex-end' },
  customerText: { fontWeight: '600', fontSize: 16, textAlign: 'right' },
  phone: { marginTop: 5 },
  transfer: { paddingVertical: 20, alignItems: 'center' },
  transferText: { fontSize: 16, textAlign: 'center' },
  memberBox: { width: 299, maxWidth: '100%', height: 299 },
  memberLine: { paddingVertical: 12, paddingHorizontal: 8 },
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, type ReactElement, useContext } from 'react';
import { Image, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Equipe } from '../../models/equipe';
import { type JsonObject } from '../../models/json_reader';
import { Order } from '../../models/order';
import { User } from '../../models/user';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform_services';
import { currentEquipe } from '../../repositories/current_equipe';
import { currentUser } from '../../repositories/current_user';
import {
  currentRoutes,
  navigationRef,
  openRoute,
  type PageParams,
  popRoute,
  routeArgument,
  type StackParamList,
} from '../navigation/app_navigator';
import { lightTheme } from '../theme/app_themes';
import { OrderItemWidget } from './order_item_widget';

function place(name: string, number: string): JsonObject {
  return { id: `${name}-${number}`, name, number, geometry: { location: { lat: -23.5, lng: -46.6 } } };
}

function order(overrides: JsonObject = {}): Order {
  return Order.fromJSON({
    id: 41,
    cliente: { nome: 'Ana Souza' },
    local_coleta_json: JSON.stringify(place('Mercado Central', '120')),
    local_entrega_json: JSON.stringify([place('Rua das Flores', '45')]),
    status_pedido_atual: 'aceito',
    distancia: 3.5,
    valor_total: '20.00',
    valor_entregador: '18.00',
    forma_pagamento: 'dinheiro',
    created_at: '2024-05-20T14:05:00',
    ...overrides,
  });
}

const Stack = createNativeStackNavigator<StackParamList>();

/** The page on top of the stack. */
function topPage(): PageParams {
  const top = navigationRef.getRootState()?.routes.at(-1);
  if (top === undefined) throw new Error('no page is open');
  return top.params as PageParams;
}
const ListContent = createContext<ReactElement | null>(null);

/** The card on a list page of its own; every other page shows its route name. */
function HarnessPage({ route }: NativeStackScreenProps<StackParamList, 'Page'>) {
  const content = useContext(ListContent);
  const { routeName } = route.params;
  return routeName === '/Lista' ? content : <Text>{`página ${routeName}`}</Text>;
}

function Harness({ content }: { content: ReactElement | null }) {
  return (
    <PaperProvider theme={lightTheme}>
      <ListContent.Provider value={content}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page" component={HarnessPage} initialParams={{ routeName: '/Lista', argumentKey: null }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ListContent.Provider>
    </PaperProvider>
  );
}

/** Renders and lets the icon font settle, which redraws the icons once. */
async function renderCard(card: ReactElement) {
  const view = render(<Harness content={card} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

const showCard = (shown: Order, initiallyExpanded = true) =>
  renderCard(<OrderItemWidget order={shown} initiallyExpanded={initiallyExpanded} showButtons />);

/** A text as drawn, blanks included. */
const exactly = { normalizer: (text: string) => text };

beforeEach(() => {
  jest.useFakeTimers();
  installPlatform(createFakePlatform());
  currentUser.value = User.fromJSON({ id: 7 });
  currentEquipe.value = new Equipe();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the head line', () => {
  const hidingTeam = { id: 5, nome: 'Outra', mostrar_valor_corrida: false };

  it.each<[string, JsonObject, string]>([
    ['cash: the total', {}, '3.5km - R$ 20,00'],
    ['online: the courier\'s share', { forma_pagamento: 'online' }, '3.5km - R$ 18,00'],
    ['credit card: the total', { forma_pagamento: 'credito' }, '3.5km - R$ 20,00'],
    ['one decimal with a point, rounded', { distancia: 12.36 }, '12.4km - R$ 20,00'],
    ['a whole distance still with its decimal', { distancia: 3 }, '3.0km - R$ 20,00'],
    ['thousands with a dot and cents with a comma', { valor_total: '1234.5' }, '3.5km - R$ 1.234,50'],
    ['no amount where the value rule hides it', { equipe: hidingTeam }, '3.5km '],
  ])('%s', async (_title, overrides, text) => {
    await showCard(order(overrides));
    expect(screen.getByText(text, exactly)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a local time', '2024-05-20T14:05:00', '20/05/2024 | 14:05'],
    ['a UTC time, as written', '2024-05-20T23:59:00Z', '20/05/2024 | 23:59'],
    ['a time with an offset, in UTC as decoded', '2024-05-20T23:59:00-03:00', '21/05/2024 | 02:59'],
    ['a single-digit day, month and time', '2024-01-02T08:09:00', '02/01/2024 | 08:09'],
  ])('shows %s as "dd/MM/yyyy | HH:mm"', async (_title, createdAt, text) => {
    await showCard(order({ created_at: createdAt }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the current time for an order without a creation time', async () => {
    jest.setSystemTime(new Date(2025, 2, 9, 7, 3));
    await showCard(order({ created_at: null }));
    expect(screen.getByText('09/03/2025 | 07:03')).toBeTruthy();
  });

  it('shows the status by its display name', async () => {
    await showCard(order({ status_pedido_atual: 'coletado' }));
    expect(screen.getByText('Coletado')).toBeTruthy();
  });
});

describe('the customer and the payment form', () => {
  it.each<[string, string, string]>([
    ['online', 'Pix ou Cartão Online', 'mercado-pago.png'],
    ['dinheiro', 'Dinheiro', 'cash.png'],
    ['credito', 'Crédito na Maquininha', 'credit-card.png'],
    ['debito', 'Cartão de Débito na Maquininha', 'debit-card.png'],
  ])('%s shows "%s" and %s', async (forma, label, picture) => {
    await showCard(order({ forma_pagamento: forma }));
    expect(screen.getByText(label)).toBeTruthy();
    expect(JSON.stringify(screen.UNSAFE_getByType(Image).props.source)).toContain(picture);
  });

  it.each<[string, JsonObject, string]>([
    ['pads the customer name to 40 characters', {}, 'Ana Souza'.padEnd(40)],
    ['shows blanks for an order without a customer', { cliente: null }, ' '.repeat(40)],
  ])('%s', async (_title, overrides, text) => {
    await showCard(order(overrides));
    expect(screen.getByText(text, exactly)).toBeTruthy();
  });
});

describe('the places of an expanded card', () => {
  const places = (...names: string[]) => JSON.stringify(names.map((name, index) => place(name, String(index + 1))));

  it.each<[string, JsonObject, string, string]>([
    ['one drop-off place', {}, 'Mercado Central - 120', 'Rua das Flores - 45'],
    ['three drop-off places, counted all', { local_entrega_json: places('A', 'B', 'C') }, 'Mercado Central - 120', 'A - 1 e mais 3 locais'],
    ['two drop-off places', { local_entrega_json: places('A', 'B') }, 'Mercado Central - 120', 'A - 1 e mais 2 locais'],
    ['no pickup and no drop-off place', { local_coleta_json: null, local_entrega_json: '[]' }, ' - ', ' - '],
  ])('%s', async (_title, overrides, pickup, dropOff) => {
    await showCard(order(overrides));
    expect(screen.getByText('Endereço de Coleta:')).toBeTruthy();
    expect(screen.getAllByText(pickup, exactly)[0]).toBeTruthy();
    expect(screen.getAllByText(dropOff, exactly).length).toBeGreaterThan(0);
  });
});

describe('expanding', () => {
  const head = () => screen.getByText('20/05/2024 | 14:05');
  const expanded = () => screen.queryByText('Endereço de Entrega:') !== null;

  it('starts as told and toggles on a tap of the head, with "Ver Pedido Completo" in both states', async () => {
    await showCard(order(), false);
    expect(expanded()).toBe(false);
    expect(screen.getByText('Ver Pedido Completo')).toBeTruthy();

    fireEvent.press(head());
    expect(expanded()).toBe(true);
    expect(screen.getByText('Ver Pedido Completo')).toBeTruthy();

    fireEvent.press(head());
    expect(expanded()).toBe(false);
  });

  it('comes back as the courier left it when a list that keeps the state mounts the card again', async () => {
    const expandedById = new Map<string, boolean>();
    const card = <OrderItemWidget order={order()} initiallyExpanded={false} showButtons expandedById={expandedById} />;
    const view = await renderCard(card);
    fireEvent.press(head());

    view.rerender(<Harness content={null} />);
    expect(screen.queryByText('Ver Pedido Completo')).toBeNull();
    view.rerender(<Harness content={card} />);
    expect(expanded()).toBe(true);
  });

  it('starts over from its initial state when remounted without a list keeping it', async () => {
    const card = <OrderItemWidget order={order()} initiallyExpanded={false} showButtons />;
    const view = await renderCard(card);
    fireEvent.press(head());

    view.rerender(<Harness content={null} />);
    view.rerender(<Harness content={card} />);
    expect(expanded()).toBe(false);
  });
});

describe('"Ver Pedido Completo"', () => {
  it.each([true, false])('opens the order page with the order id and "showButtons" %s', async (showButtons) => {
    await renderCard(<OrderItemWidget order={order()} initiallyExpanded showButtons={showButtons} />);
    fireEvent.press(screen.getByText('Ver Pedido Completo'));

    const opened = topPage();
    expect(opened.routeName).toBe('/Order');
    expect(routeArgument(opened.argumentKey)?.params).toEqual({ orderId: '41', showButtons });
  });

  it('runs the return callback once the order page has closed, not while pages above it come and go', async () => {
    const onReturn = jest.fn();
    await renderCard(<OrderItemWidget order={order()} initiallyExpanded showButtons onReturn={onReturn} />);
    fireEvent.press(screen.getByText('Ver Pedido Completo'));

    await act(async () => openRoute('/ConviteEquipe'));
    await act(async () => popRoute());
    expect(currentRoutes().map((route) => route.routeName)).toEqual(['/Lista', '/Order']);
    expect(onReturn).not.toHaveBeenCalled();

    await act(async () => popRoute());
    expect(onReturn).toHaveBeenCalledTimes(1);
    await act(async () => openRoute('/Order'));
    await act(async () => popRoute());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advance } from '../../../../test/advance_timers';
import { pathOf, renderApp, routeNames, setUpAppHarness } from '../../../../test/app_harness';
import { courierJson, dataReply, listedOrderJson, ordersPageReply } from '../../../../test/fixtures';
import { type Order } from '../../../models/order';
import { User } from '../../../models/user';
import { type HttpRequest } from '../../../platform/http';
import { type FakeReply } from '../../../platform/http/fake';
import { UserRepository } from '../../../repositories/user_repository';
const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const shiftMs = 8 * hour;

/** The backend of one courier's shift: orders with growing ids, listed newest first. */
class ShiftBackend {
  private readonly orderIds: number[] = [];
  /** A new-order check that takes this long to answer, so it overlaps the page loads around it. */
  slowCheckMs = 0;

  constructor(initialOrders: number) {
    for (let id = 1; id <= initialOrders; id += 1) this.orderIds.push(id);
  }

  addOrder(): number {
    const id = this.orderIds.length + 1;
    this.orderIds.push(id);
    return id;
  }

  get newestId(): number {
    return this.orderIds.length;
  }

  answer = (request: HttpRequest): FakeReply | undefined => {
    const url = new URL(request.url);
    const path = pathOf(request);
    const newestFirst = [...this.orderIds].reverse();
    switch (`${request.method} ${path}`) {
      case 'GET user/orders': {
        const from = Number(url.searchParams.get('current_item'));
        const page = newestFirst.slice(from, from + 25);
        return ordersPageReply(page.map((id) => listedOrderJson(id)), from + 25 < newestFirst.length);
      }
      case 'GET user/checkNewOrder': {
        const after = Number(url.searchParams.get('order_id'));
        return { ...dataReply(newestFirst.filter((id) => id > after).map((id) => listedOrderJson(id))), delayMs: this.slowCheckMs };
      }
      case 'PATCH user/location':
        return dataReply({});
      case 'GET user/active':
        return dataReply({ active: true });
      case 'GET user/getSaldosResumidos':
        return dataReply({ saldo_devedor: 12.5 });
      case 'GET user/equipe/active':
        return dataReply([]);
      default:
        return undefined;
    }
  };
}

const harness = setUpAppHarness({ configuration: { base_url: 'https://rodamilo.test/' }, pushPermission: 'denied' });
let backend: ShiftBackend;
let startedAt: number;

beforeEach(async () => {
  backend = new ShiftBackend(40);
  harness.current.answerWith(backend.answer);
  const courier = User.fromJSON(courierJson({ name: 'Joana Ribeiro', email: 'joana@exemplo.com.br' }));
  courier.active = true;
  await new UserRepository().setUser(courier);
});

function listedIds(): string[] {
  return (screen.UNSAFE_getByType(FlatList).props.data as Order[]).map((order) => order.id);
}

async function pullToRefresh(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/** Times since the start of the shift, in seconds. */
const sinceStart = (times: number[]): number[] => times.map((at) => (at - startedAt) / second);
const everyInterval = (from: number, intervalS: number, untilS: number): number[] =>
  Array.from({ length: Math.floor((untilS - from) / intervalS) + 1 }, (_, index) => from + index * intervalS);

describe('an eight-hour shift of an available courier', () => {
  it('sends the position every 30 s, checks for orders every 25 s, lists no order twice and leaves no timer after sign-out', async () => {
    // The home page as the route table builds it, opened as after a sign-in: nothing is sent at once.
    startedAt = Date.now();
    await renderApp('/Home');
    const duplicates: string[][] = [];
    const noteDuplicates = () => {
      const ids = listedIds();
      if (new Set(ids).size !== ids.length) duplicates.push(ids);
    };

    for (let elapsed = 0; elapsed < shiftMs; elapsed += 5 * minute) {
      const minuteOfHour = (elapsed / minute) % 60;
      if (minuteOfHour % 10 === 0) backend.addOrder();
      // Once an hour the courier pulls the list while a slow check is on its way, and then loads a second page.
      if (minuteOfHour === 30) {
        backend.slowCheckMs = 20 * second;
        await advance(20 * second);
        await pullToRefresh();
        await advance(2 * second);
        backend.slowCheckMs = 0;
        fireEvent.press(screen.getByText('Carregar mais'));
        await advance(5 * minute - 22 * second);
      } else {
        await advance(5 * minute);
      }
      noteDuplicates();
      expect(listedIds()[0]).toBe(String(backend.newestId));
    }

    expect(duplicates).toEqual([]);
    expect(sinceStart(harness.current.sentAt('user/location'))).toEqual(everyInterval(30, 30, shiftMs / second));
    expect(sinceStart(harness.current.sentAt('user/checkNewOrder'))).toEqual(everyInterval(25, 25, shiftMs / second));

    fireEvent.press(screen.getByLabelText('Abrir menu de navegação'));
    await advance(second);
    fireEvent.press(screen.getByText('Sair'));
    await advance(second);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await advance(second);
    expect(routeNames()).toEqual(['/Login']);

    const requestsAtSignOut = harness.current.platform.http.requests.length;
    // What was on its way (a toast, an answer) has had its time; then nothing may be left to run.
    await advance(minute);
    expect(jest.getTimerCount()).toBe(0);
    await advance(hour);
    expect(harness.current.platform.http.requests.length).toBe(requestsAtSignOut);
    // Eight hours of renders take a few seconds, more on a busy machine.
  }, 60_000);
});

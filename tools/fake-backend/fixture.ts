/**
 * Seed data of the fake backend. Couriers, teams and memberships are written out in full; the orders
 * are drawn from the small pools below by a fixed rule (`ORDER_PLANS`, `drawOrder`), so every reset gives the
 * same orders, dated back from the moment of the reset.
 */
import type {
  AccountType,
  CourierProfile,
  DistributionMode,
  FeeTable,
  OrderStatus,
  PaymentForm,
  PaymentForms,
  PlatformSettings,
  ReviewStatus,
} from './model';
import { PLATFORM_TABLE } from './money';

/**
 * The tests in courier_state.test.ts spell this address out, so a change here has to be made there
 * too.
 */
export const DEMO_EMAIL = 'demo@rodamilo.com.br';
/**
 * Shared by all the seeded couriers, so a login as any of them differs in the e-mail address
 * alone.
 */
export const DEMO_PASSWORD = 'rodamilo123';

export interface CourierFixture {
  /**
   * The name by which the rest of the seed data refers to this courier: `adminKey`, and
   * `courierKey` in memberships and order plans. It has to be unique and must be changed in all
   * those places together; the numeric `id` is not used for these links.
   */
  key: string;
  id: number;
  email: string;
  password: string;
  accountType: AccountType;
  reviewStatus: ReviewStatus;
  /**
   * Seeded for the 'irregular' and 'rejeitado' couriers, where it gives the reason in the
   * courier's own language.
   */
  reviewRemark?: string;
  available: boolean;
  mercadoPagoConnected: boolean;
  shareLink: string;
  /**
   * Partial, because some couriers have given few details: the 'link' account has just a name,
   * phone, CPF and the accepted terms.
   */
  profile: Partial<CourierProfile>;
  /**
   * Either the courier's own values, as for 'demo' and 'marina' with `useAppTable: false`, or the
   * shared `PLATFORM_TABLE`.
   */
  fees: FeeTable;
  payments: PaymentForms;
  /** Seeds stored photos for every document slot the courier's registration calls for. */
  withDocumentPhotos: boolean;
  /**
   * A decimal amount, not cents: 37.8 for 'demo' and 0 for the other couriers.
   */
  amountOwed: number;
  /**
   * A `TeamFixture.key`. Membership alone does not set it: 'paulo' belongs to 'zona-sul' but has
   * no active team here, while 'demo' belongs to both teams and has 'centro' active.
   */
  activeTeamKey?: string;
}

/**
 * Names its person in one of two ways: `courierKey` for a seeded courier, or `email` for an
 * invited person who has no courier entry. The type leaves both optional, so a new entry has to
 * take care to give one of them.
 */
export interface MembershipFixture {
  id: number;
  courierKey?: string;
  email?: string;
  /**
   * Independent of `active`: in 'centro', 'diego' has accepted but is inactive, while the invited
   * address is active but has not accepted.
   */
  inviteAccepted: boolean;
  active: boolean;
}

export interface TeamFixture {
  key: string;
  id: number;
  name: string;
  /**
   * The `key` of the courier who runs the team. The same courier must also stand first in
   * `members`, since the admin's membership is not derived from this field.
   */
  adminKey: string;
  /**
   * The two teams differ here and in `distributionMode`. As 'demo' runs 'centro' and is a plain
   * member of 'zona-sul', one login meets both settings.
   */
  showValuesToMembers: boolean;
  distributionMode: DistributionMode;
  /** The admin's own membership comes first, as the platform lists it. */
  members: MembershipFixture[];
}

/**
 * Describes a courier's orders as a rule rather than a list. Index 0 is the newest order, and
 * order `index` lies `firstHoursAgo + index * hoursApart` hours before the reset. For 'demo' the
 * last of 64 orders is 1 + 63 * 13 = 820 hours old, about 34 days.
 */
export interface OrderPlan {
  courierKey: string;
  count: number;
  /** Hours between the reset and the newest order, and between one order and the next older one. */
  firstHoursAgo: number;
  hoursApart: number;
  /**
   * Returns a `TeamFixture.key`, or null for an order that belongs to no team.
   */
  teamFor: (index: number) => string | null;
  /**
   * Should depend on the index alone, as the plans below do; a random or clock-based choice would
   * make resets differ.
   */
  statusFor: (index: number) => OrderStatus;
}

export interface Fixture {
  couriers: CourierFixture[];
  teams: TeamFixture[];
  orderPlans: OrderPlan[];
  settings: PlatformSettings;
}

/**
 * One object used by several couriers. `structuredClone` keeps such sharing inside the copy it
 * makes, so to change the payment forms of a single courier, assign a new object instead of
 * setting a field. The same goes for `PLATFORM_TABLE` in `fees`.
 */
const ONLINE_AND_CASH: PaymentForms = { online: true, offlineAllowed: true, cash: true, credit: false, debit: false };

/**
 * Answers common to the couriers with a full registration. Yes/no values are the texts '1' and
 * '0', not booleans.
 */
const FULL_PROFILE: Partial<CourierProfile> = {
  cnh_ear: '1',
  possui_cnpj: '0',
  orgao_expedidor_rg: 'SSP',
  uf_rg: 'SP',
  endereco_uf: 'SP',
  endereco_cidade: 'São Paulo',
  veiculo: 'moto',
  veiculo_cidade: 'São Paulo',
  possui_bag: '1',
  aceitou_termos: '1',
};

/**
 * The courier's own fields are spread last and so win over the defaults. A null wins as well:
 * 'irregular' drives a 'carro' and sets `possui_bag: null` to drop the default '1'.
 */
function fullProfile(own: Partial<CourierProfile>): Partial<CourierProfile> {
  return { ...FULL_PROFILE, ...own };
}

/**
 * Covers each review status used here at least once, one 'link' account beside the 'painel' ones,
 * and the members of both teams. The number at the end of each `shareLink` repeats the courier's
 * `id`, so the two have to be changed together.
 */
const COURIERS: CourierFixture[] = [
  {
    key: 'demo',
    id: 57,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: false,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/rafael-lima-57',
    profile: fullProfile({
      name: 'Rafael Lima',
      telefone: '(11) 98765-4321',
      cpf: '529.982.247-25',
      data_nascimento: '1992-08-14',
      numero_rg: '34.567.890-1',
      numero_cnh: '04512378965',
      validade_cnh: '2029-03-01',
      endereco_cep: '01310-100',
      endereco_bairro: 'Bela Vista',
      endereco_logradouro: 'Avenida Paulista',
      endereco_numero: '1578',
      endereco_complemento: 'Apto 42',
      veiculo_placa: 'FXT4B21',
      veiculo_cor: 'Vermelha',
    }),
    fees: {
      useAppTable: false,
      valorBase: 8.5,
      kmsBase: 4,
      valorKmAdicional: 1.5,
      valorKmRetorno: 0.8,
      taxaParadaAdicional: 3,
    },
    payments: { online: true, offlineAllowed: true, cash: true, credit: false, debit: true },
    withDocumentPhotos: true,
    amountOwed: 37.8,
    activeTeamKey: 'centro',
  },
  {
    key: 'pendente',
    id: 61,
    email: 'pendente@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'pendente',
    available: false,
    mercadoPagoConnected: false,
    shareLink: 'https://rodamilo.com.br/p/juliana-prado-61',
    profile: fullProfile({ name: 'Juliana Prado', telefone: '(11) 97654-1234', cpf: '390.533.447-05' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
  },
  {
    key: 'irregular',
    id: 62,
    email: 'irregular@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'irregular',
    reviewRemark: 'A foto da frente da CNH está ilegível. Envie uma nova foto, com boa iluminação.',
    available: false,
    mercadoPagoConnected: false,
    shareLink: 'https://rodamilo.com.br/p/marcos-vieira-62',
    profile: fullProfile({
      name: 'Marcos Vieira',
      telefone: '(11) 96543-2109',
      cpf: '153.509.460-56',
      data_nascimento: '1988-11-02',
      numero_rg: '28.123.456-7',
      numero_cnh: '03219876540',
      validade_cnh: '2027-06-30',
      endereco_cep: '04538-133',
      endereco_bairro: 'Itaim Bibi',
      endereco_logradouro: 'Avenida Brigadeiro Faria Lima',
      endereco_numero: '3400',
      veiculo: 'carro',
      possui_bag: null,
      veiculo_placa: 'GHI2J34',
      veiculo_cor: 'Prata',
    }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
  },
  {
    key: 'rejeitado',
    id: 63,
    email: 'rejeitado@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'rejeitado',
    reviewRemark: 'Cadastro reprovado: a CNH informada está vencida.',
    available: false,
    mercadoPagoConnected: false,
    shareLink: 'https://rodamilo.com.br/p/sergio-antunes-63',
    profile: fullProfile({ name: 'Sérgio Antunes', telefone: '(11) 95432-1098', cpf: '862.142.850-44' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
  },
  {
    key: 'link',
    id: 64,
    email: 'link@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'link',
    reviewStatus: 'regular',
    available: false,
    mercadoPagoConnected: false,
    shareLink: 'https://rodamilo.com.br/p/patricia-gomes-64',
    profile: { name: 'Patrícia Gomes', telefone: '(11) 94321-0987', cpf: '718.436.570-40', aceitou_termos: '1' },
    fees: PLATFORM_TABLE,
    payments: { online: false, offlineAllowed: true, cash: true, credit: false, debit: false },
    withDocumentPhotos: false,
    amountOwed: 0,
  },
  {
    key: 'carla',
    id: 71,
    email: 'carla.mendes@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: true,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/carla-mendes-71',
    profile: fullProfile({ name: 'Carla Mendes', telefone: '(11) 93210-9876', cpf: '247.316.980-22' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
    activeTeamKey: 'centro',
  },
  {
    key: 'bruno',
    id: 72,
    email: 'bruno.teixeira@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: false,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/bruno-teixeira-72',
    profile: fullProfile({ name: 'Bruno Teixeira', telefone: '(11) 92109-8765', cpf: '604.871.230-85' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
    activeTeamKey: 'centro',
  },
  {
    key: 'diego',
    id: 73,
    email: 'diego.rocha@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: true,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/diego-rocha-73',
    profile: fullProfile({ name: 'Diego Rocha', telefone: '(11) 91098-7654', cpf: '935.410.670-63' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
    activeTeamKey: 'centro',
  },
  {
    key: 'marina',
    id: 80,
    email: 'marina.costa@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: true,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/marina-costa-80',
    profile: fullProfile({ name: 'Marina Costa', telefone: '(11) 99876-5432', cpf: '111.444.777-35' }),
    fees: {
      useAppTable: false,
      valorBase: 9,
      kmsBase: 5,
      valorKmAdicional: 1.8,
      valorKmRetorno: 1,
      taxaParadaAdicional: 2.5,
    },
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
    activeTeamKey: 'zona-sul',
  },
  {
    key: 'paulo',
    id: 81,
    email: 'paulo.nunes@rodamilo.com.br',
    password: DEMO_PASSWORD,
    accountType: 'painel',
    reviewStatus: 'regular',
    available: false,
    mercadoPagoConnected: true,
    shareLink: 'https://rodamilo.com.br/p/paulo-nunes-81',
    profile: fullProfile({ name: 'Paulo Nunes', telefone: '(11) 98888-1212', cpf: '282.613.470-10' }),
    fees: PLATFORM_TABLE,
    payments: ONLINE_AND_CASH,
    withDocumentPhotos: true,
    amountOwed: 0,
  },
];

/**
 * Membership ids do not repeat across the teams (11 to 15 and 21 to 23). 'centro' shows the varied
 * member states: accepted, inactive and still invited.
 */
const TEAMS: TeamFixture[] = [
  {
    key: 'centro',
    id: 3,
    name: 'Equipe Rodamilo Centro',
    adminKey: 'demo',
    showValuesToMembers: true,
    distributionMode: 'manual',
    members: [
      { id: 11, courierKey: 'demo', inviteAccepted: true, active: true },
      { id: 12, courierKey: 'carla', inviteAccepted: true, active: true },
      { id: 13, courierKey: 'bruno', inviteAccepted: true, active: true },
      { id: 14, courierKey: 'diego', inviteAccepted: true, active: false },
      { id: 15, email: 'convidado.novo@gmail.com', inviteAccepted: false, active: true },
    ],
  },
  {
    key: 'zona-sul',
    id: 8,
    name: 'Entregas Zona Sul',
    adminKey: 'marina',
    showValuesToMembers: false,
    distributionMode: 'automatico',
    members: [
      { id: 21, courierKey: 'marina', inviteAccepted: true, active: true },
      { id: 22, courierKey: 'demo', inviteAccepted: true, active: true },
      { id: 23, courierKey: 'paulo', inviteAccepted: true, active: true },
    ],
  },
];

/** Newest first, the demo courier's orders pass through every status in turn. */
const STATUS_CYCLE: readonly OrderStatus[] = [
  'pendente',
  'aceito',
  'coletado',
  'entregue',
  'finalizado',
  'cancelado',
  'rejeitado',
  'aguardando',
];

/**
 * Couriers without a plan, such as 'pendente' or 'paulo', get no orders from this list. Raising a
 * `count` adds older orders and leaves the age, team and status of the existing ones alone.
 */
const ORDER_PLANS: OrderPlan[] = [
  {
    courierKey: 'demo',
    count: 64,
    firstHoursAgo: 1,
    hoursApart: 13,
    // The first test wins where both match: index 9 satisfies 9 % 4 = 1 and 9 % 6 = 3 and goes to
    // 'centro'. Of the 64 orders, 16 go to 'centro', 6 to 'zona-sul' (3, 15, 27, 39, 51, 63) and
    // 42 to no team.
    teamFor: (index) => (index % 4 === 1 ? 'centro' : index % 6 === 3 ? 'zona-sul' : null),
    // 64 orders make eight full rounds of the eight statuses. The team rule runs in step with this
    // cycle: 'centro' orders are 'aceito' or 'cancelado', and 'zona-sul' orders 'entregue' or
    // 'aguardando'. Changing the cycle's length or order therefore changes which statuses each
    // team shows.
    statusFor: (index) => STATUS_CYCLE[index % STATUS_CYCLE.length],
  },
  {
    courierKey: 'carla',
    count: 30,
    firstHoursAgo: 3,
    hoursApart: 23,
    teamFor: () => 'centro',
    // The newest order is still open. Indexes 4, 9, 14, 19, 24 and 29 are cancelled, and the
    // remaining 23 are finished.
    statusFor: (index) => (index === 0 ? 'aceito' : index % 5 === 4 ? 'cancelado' : 'finalizado'),
  },
  {
    courierKey: 'bruno',
    count: 4,
    firstHoursAgo: 30,
    hoursApart: 50,
    teamFor: () => 'centro',
    // One pending order from 30 hours ago, then three delivered ones at 80, 130 and 180 hours.
    statusFor: (index) => (index === 0 ? 'pendente' : 'entregue'),
  },
  {
    courierKey: 'marina',
    count: 3,
    firstHoursAgo: 6,
    hoursApart: 40,
    teamFor: () => 'zona-sul',
    statusFor: () => 'finalizado',
  },
];

/**
 * Phone and tax numbers are bare digits here, unlike the punctuated ones in the courier profiles.
 * `cpfCnpj` holds 11 digits for a CPF or 14 for a CNPJ, and stays text because a leading zero
 * counts, as in '06990590000123'.
 */
export interface CustomerFixture {
  nome: string;
  telefone: string;
  email: string;
  cpfCnpj: string;
}

/**
 * `drawOrder` picks by position, so adding, removing or moving an entry gives existing orders
 * other customers. There are as many customers as entries in `STATUS_CYCLE`, so in the 'demo' plan
 * a given customer meets the same status each time.
 */
export const CUSTOMERS: CustomerFixture[] = [
  { nome: 'Ana Beatriz Carvalho', telefone: '11987001122', email: 'ana.carvalho@gmail.com', cpfCnpj: '46791282070' },
  { nome: 'Pizzaria Bella Napoli', telefone: '1133224455', email: 'pedidos@bellanapoli.com.br', cpfCnpj: '11222333000181' },
  { nome: 'Fernando Alves', telefone: '11976543210', email: 'fernando.alves@hotmail.com', cpfCnpj: '80374856001' },
  { nome: 'Farmácia Saúde Viva', telefone: '1130457788', email: 'contato@saudeviva.com.br', cpfCnpj: '45997418000153' },
  { nome: 'Gabriela Souza', telefone: '11965432198', email: 'gabi.souza@gmail.com', cpfCnpj: '32419787000' },
  { nome: 'Empório São João', telefone: '1132109988', email: 'vendas@emporiosaojoao.com.br', cpfCnpj: '27865757000102' },
  { nome: 'Luís Otávio Ramos', telefone: '11954321987', email: 'luis.ramos@outlook.com', cpfCnpj: '71428793066' },
  { nome: 'Floricultura Jardim Paulista', telefone: '1138876655', email: 'flores@jardimpaulista.com.br', cpfCnpj: '06990590000123' },
];

/**
 * `formattedAddress` repeats the name and number within the full address, so the three have to be
 * edited together. The coordinates are decimal degrees, negative for south and west.
 */
export interface PlaceFixture {
  name: string;
  number: string;
  formattedAddress: string;
  lat: number;
  lng: number;
}

/**
 * Five places against five entries in `PAYMENT_CYCLE`, so each pickup always comes with the same
 * payment form: index 4, 9, 14 and so on start at the last place and are paid by 'debito'.
 */
export const PICKUP_PLACES: PlaceFixture[] = [
  {
    name: 'Rua Haddock Lobo',
    number: '354',
    formattedAddress: 'Rua Haddock Lobo, 354 - Cerqueira César, São Paulo - SP, 01414-000',
    lat: -23.557386,
    lng: -46.663167,
  },
  {
    name: 'Rua Augusta',
    number: '1508',
    formattedAddress: 'Rua Augusta, 1508 - Consolação, São Paulo - SP, 01304-001',
    lat: -23.558931,
    lng: -46.659802,
  },
  {
    name: 'Avenida Rebouças',
    number: '2636',
    formattedAddress: 'Avenida Rebouças, 2636 - Pinheiros, São Paulo - SP, 05402-400',
    lat: -23.570953,
    lng: -46.685634,
  },
  {
    name: 'Rua Vergueiro',
    number: '1855',
    formattedAddress: 'Rua Vergueiro, 1855 - Vila Mariana, São Paulo - SP, 04101-000',
    lat: -23.581718,
    lng: -46.638471,
  },
  {
    name: 'Rua Tuiuti',
    number: '2140',
    formattedAddress: 'Rua Tuiuti, 2140 - Tatuapé, São Paulo - SP, 03081-000',
    lat: -23.540163,
    lng: -46.571295,
  },
];

/**
 * Has to keep at least three entries, or an order with three stops would visit a place twice. With
 * nine entries, the step of two in `drawOrder` starts at each place once before repeating.
 */
export const DROP_OFF_PLACES: PlaceFixture[] = [
  {
    name: 'Alameda Santos',
    number: '2101',
    formattedAddress: 'Alameda Santos, 2101 - Jardim Paulista, São Paulo - SP, 01419-002',
    lat: -23.562514,
    lng: -46.660411,
  },
  {
    name: 'Rua Oscar Freire',
    number: '725',
    formattedAddress: 'Rua Oscar Freire, 725 - Jardim Paulista, São Paulo - SP, 01426-001',
    lat: -23.564823,
    lng: -46.668947,
  },
  {
    name: 'Rua dos Pinheiros',
    number: '1057',
    formattedAddress: 'Rua dos Pinheiros, 1057 - Pinheiros, São Paulo - SP, 05422-001',
    lat: -23.567312,
    lng: -46.689216,
  },
  {
    name: 'Avenida Brigadeiro Luís Antônio',
    number: '3321',
    formattedAddress: 'Avenida Brigadeiro Luís Antônio, 3321 - Jardim Paulista, São Paulo - SP, 01401-001',
    lat: -23.574106,
    lng: -46.656628,
  },
  {
    name: 'Rua Domingos de Morais',
    number: '2243',
    formattedAddress: 'Rua Domingos de Morais, 2243 - Vila Mariana, São Paulo - SP, 04035-000',
    lat: -23.595731,
    lng: -46.637244,
  },
  {
    name: 'Rua Cardeal Arcoverde',
    number: '1749',
    formattedAddress: 'Rua Cardeal Arcoverde, 1749 - Pinheiros, São Paulo - SP, 05407-002',
    lat: -23.561047,
    lng: -46.691532,
  },
  {
    name: 'Rua Apeninos',
    number: '990',
    formattedAddress: 'Rua Apeninos, 990 - Paraíso, São Paulo - SP, 04104-020',
    lat: -23.576839,
    lng: -46.640125,
  },
  {
    name: 'Avenida Angélica',
    number: '2466',
    formattedAddress: 'Avenida Angélica, 2466 - Consolação, São Paulo - SP, 01228-200',
    lat: -23.549476,
    lng: -46.661183,
  },
  {
    name: 'Rua Itapura',
    number: '1370',
    formattedAddress: 'Rua Itapura, 1370 - Tatuapé, São Paulo - SP, 03310-000',
    lat: -23.548952,
    lng: -46.566834,
  },
];

/**
 * Used in turn by every seventh order, so the fifth note, at index 28, is the first text again.
 */
const OBSERVATIONS: readonly string[] = [
  'Interfone quebrado, ligar ao chegar.',
  'Deixar com o porteiro.',
  'Produto frágil, cuidado no transporte.',
  'Entregar no bloco B, apartamento 31.',
];

export const CANCEL_REASON = 'Cliente desistiu do pedido.';

/** What the order rule draws for the index-th order of a plan (0 = newest). */
export interface DrawnOrder {
  customer: CustomerFixture;
  pickup: PlaceFixture;
  /**
   * One to three places, drawn as neighbours in `DROP_OFF_PLACES`.
   */
  dropOffs: PlaceFixture[];
  paymentForm: PaymentForm;
  requiresReturn: boolean;
  /**
   * Made up from the index and not measured between the drawn places, so it need not agree with
   * their coordinates. It ranges from 2.35 to 11.25.
   */
  distanceKm: number;
  observation: string | null;
  /** For a collected order: how many of its places were already delivered. */
  deliveredSoFar: number;
  /**
   * False for the oldest order of each plan alone, the one at `count - 1`. Raising a plan's
   * `count` moves that exception to the new last order.
   */
  keepsHistory: boolean;
}

/**
 * 'online' stands twice, so two orders in five are paid online.
 */
const PAYMENT_CYCLE: readonly PaymentForm[] = ['online', 'dinheiro', 'online', 'credito', 'debito'];

/**
 * Uses neither clock nor randomness, so the same plan and index give the same draw. The customer
 * and places returned are the pool objects themselves, not copies; a caller that wrote to them
 * would alter later draws, even after a reset. Index 5, for example, gives three drop-offs from
 * position 10 % 9 = 1, the first pickup, 'online' payment, no return and 2.35 + 0.50 = 2.85 km.
 */
export function drawOrder(plan: OrderPlan, index: number): DrawnOrder {
  const stops = 1 + (index % 3);
  const firstDrop = (index * 2) % DROP_OFF_PLACES.length;
  // The modulo wraps past the end of the pool: index 4 has two stops starting at position 8, so it
  // takes the last place and then the first.
  const dropOffs = Array.from(
    { length: stops },
    (_, stop) => DROP_OFF_PLACES[(firstDrop + stop) % DROP_OFF_PLACES.length],
  );
  // The pools have different lengths, so their combinations vary from order to order. The distance
  // is worked out in hundredths and divided last: index 1 gives 235 + 37 * 10 = 605, so 6.05.
  // `index / 7` is a whole number wherever it is used, because the condition before it lets
  // through multiples of 7 only. Index 10 counts one place as delivered; in the 'demo' plan it is
  // a 'coletado' order with two stops.
  return {
    customer: CUSTOMERS[index % CUSTOMERS.length],
    pickup: PICKUP_PLACES[index % PICKUP_PLACES.length],
    dropOffs,
    paymentForm: PAYMENT_CYCLE[index % PAYMENT_CYCLE.length],
    requiresReturn: index % 5 === 4,
    distanceKm: Math.round(235 + ((index * 37) % 90) * 10) / 100,
    observation: index % 7 === 0 ? OBSERVATIONS[(index / 7) % OBSERVATIONS.length] : null,
    deliveredSoFar: index % 16 === 10 ? 1 : 0,
    keepsHistory: index !== plan.count - 1,
  };
}

/**
 * Markup held as one string, line breaks included. The 10% in it is wording only; the numbers in
 * `SETTINGS` are not taken from it.
 */
const TERMS_HTML = `<h2>Termos de Uso para Entregadores</h2>
<p>Ao se cadastrar no <strong>Rodamilo</strong>, o entregador concorda com estes termos.</p>
<ol>
  <li>O entregador é responsável pelo veículo, pelos documentos e pela segurança durante as entregas.</li>
  <li>Os pagamentos online são creditados na conta do Mercado Pago conectada pelo entregador.</li>
  <li>Nos pedidos com pagamento offline, a taxa de 10% do aplicativo fica como saldo devedor até ser paga.</li>
  <li>O Rodamilo pode suspender contas com dados irregulares ou conduta inadequada.</li>
</ol>
<p>Dúvidas: <a href="mailto:suporte@rodamilo.com.br">suporte@rodamilo.com.br</a></p>`;

/**
 * These fee values are written out here and not read from `PLATFORM_TABLE`, which the couriers'
 * `fees` use, so a change to one has to be weighed for the other.
 */
const SETTINGS: PlatformSettings = {
  valorBase: 7,
  kmsBase: 3,
  valorKmAdicional: 1.2,
  valorKmRetorno: 0.6,
  taxaParadaAdicional: 2.5,
  termosEntregador: TERMS_HTML,
};

/** A fresh copy each time, so that a scenario may change it freely. */
export function defaultFixture(): Fixture {
  // `structuredClone` throws on functions, and order plans hold `teamFor` and `statusFor`, so
  // plans are copied by spreading instead. One level is enough there, as their other fields are
  // plain text and numbers; a nested object added to a plan would be shared between fixtures.
  return {
    couriers: structuredClone(COURIERS),
    teams: structuredClone(TEAMS),
    settings: structuredClone(SETTINGS),
    orderPlans: ORDER_PLANS.map((plan) => ({ ...plan })),
  };
}

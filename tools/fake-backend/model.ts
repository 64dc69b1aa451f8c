/** The fake backend's in-memory records; the wire shapes are made from them in wire_records.ts. */

export type AccountType = 'link' | 'painel';
export type ReviewStatus = 'regular' | 'pendente' | 'irregular' | 'rejeitado';
export type OrderStatus =
  | 'aguardando'
  | 'pendente'
  | 'aceito'
  | 'rejeitado'
  | 'coletado'
  | 'entregue'
  | 'cancelado'
  | 'finalizado';
export type PaymentForm = 'online' | 'dinheiro' | 'credito' | 'debito';
export type DistributionMode = 'automatico' | 'manual';

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'aguardando',
  'pendente',
  'aceito',
  'rejeitado',
  'coletado',
  'entregue',
  'cancelado',
  'finalizado',
];
export const PAYMENT_FORMS: readonly PaymentForm[] = ['online', 'dinheiro', 'credito', 'debito'];

/** Registration data kept as the text the platform stores, under its wire keys ("1"/"0" for its flags). */
export const PROFILE_FIELDS = [
  'name',
  'telefone',
  'cpf',
  'data_nascimento',
  'numero_rg',
  'orgao_expedidor_rg',
  'uf_rg',
  'numero_cnh',
  'validade_cnh',
  'cnh_ear',
  'possui_cnpj',
  'cnpj',
  'razao_social',
  'nome_fantasia',
  'endereco_cep',
  'endereco_uf',
  'endereco_cidade',
  'endereco_bairro',
  'endereco_logradouro',
  'endereco_numero',
  'endereco_complemento',
  'veiculo',
  'veiculo_placa',
  'veiculo_cidade',
  'veiculo_cor',
  'possui_bag',
  'aceitou_termos',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type CourierProfile = Record<ProfileField, string | null>;

/** The photo parts of a registration upload; each is answered back as "<slot>_url". */
export const DOCUMENT_PHOTOS = [
  'foto_frente_cnh',
  'foto_verso_cnh',
  'documento_cnpj',
  'comprovante_endereco',
  'foto_crlv',
  'foto_veiculo_frente',
  'foto_veiculo_tras',
  'foto_selfie',
  'foto_bag',
] as const;
export type DocumentPhoto = (typeof DOCUMENT_PHOTOS)[number];

export interface FeeTable {
  useAppTable: boolean;
  valorBase: number | null;
  kmsBase: number | null;
  valorKmAdicional: number | null;
  valorKmRetorno: number | null;
  taxaParadaAdicional: number | null;
}

export interface PaymentForms {
  online: boolean;
  offlineAllowed: boolean;
  cash: boolean;
  credit: boolean;
  debit: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Local São Paulo time of the report (see local_time.ts). */
  at: number;
}

export interface Courier {
  id: number;
  email: string;
  passwordHash: string;
  apiToken: string;
  firebaseToken: string;
  accountType: AccountType;
  reviewStatus: ReviewStatus;
  reviewRemark: string | null;
  shareLink: string;
  available: boolean;
  mercadoPagoConnected: boolean;
  profile: CourierProfile;
  fees: FeeTable;
  payments: PaymentForms;
  pictureMediaId: number | null;
  documentMediaIds: Partial<Record<DocumentPhoto, number>>;
  activeTeamId: number | null;
  amountOwed: number;
  lastPosition: Position | null;
}

export interface Team {
  id: number;
  name: string;
  adminId: number;
  showValuesToMembers: boolean;
  distributionMode: DistributionMode;
}

export interface Membership {
  id: number;
  teamId: number;
  /** null while the invitation went to an e-mail that has no account yet. */
  courierId: number | null;
  email: string;
  inviteAccepted: boolean;
  active: boolean;
  invitedAt: number;
  acceptedAt: number | null;
}

export interface Place {
  id: number;
  name: string;
  formattedAddress: string;
  number: string;
  lat: number;
  lng: number;
  delivered: boolean;
}

export interface Customer {
  id: number;
  nome: string;
  telefone: string;
  email: string;
  cpfCnpj: string;
}

export interface StatusChange {
  status: OrderStatus;
  at: number;
}

export interface Order {
  id: number;
  mid: string;
  courierId: number;
  teamId: number | null;
  origin: 'painel' | 'link';
  customer: Customer;
  pickup: Place;
  dropOffs: Place[];
  requiresReturn: boolean;
  status: OrderStatus;
  /** null for the old orders that were stored before the platform kept a history. */
  history: StatusChange[] | null;
  observation: string | null;
  cancelReason: string | null;
  distanceKm: number;
  totalValue: number;
  courierValue: number;
  appFee: number;
  paymentForm: PaymentForm;
  createdAt: number;
}

export interface Media {
  id: number;
  fileName: string;
  bytes: Buffer;
}

export interface PlatformSettings {
  valorBase: number;
  kmsBase: number;
  valorKmAdicional: number;
  valorKmRetorno: number;
  taxaParadaAdicional: number;
  termosEntregador: string;
}

export interface BackendState {
  scenario: string;
  couriers: Courier[];
  teams: Team[];
  memberships: Membership[];
  orders: Order[];
  media: Map<number, Media>;
  settings: PlatformSettings;
  /** Last password-reset request per e-mail (epoch ms), for the throttle. */
  passwordResets: Map<string, number>;
  /** One-time codes of handed-out Mercado Pago linking pages, to the courier id. */
  mercadoPagoLinks: Map<string, number>;
  nextIds: { courier: number; team: number; membership: number; order: number; media: number };
}

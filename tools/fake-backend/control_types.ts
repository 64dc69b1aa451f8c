/** The test-only control interface's shapes, shared by the server and `FakeBackendControl`. */
import type { Courier, Media, Membership, Order, PlatformSettings, Team } from './model';

/** Scripts the next answer(s) of one API path, as the app writes it (no "/api/", no query). */
export interface ScriptRule {
  /** Any method when left out. */
  method?: string;
  path: string;
  /** Answer with this status (and `body`, `headers`) instead of the real answer. */
  status?: number;
  /** A text goes out as it stands; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before the real or the scripted answer. */
  delayMs?: number;
  /** Keep the request open, never answering, until the next reset or the server's close. */
  noAnswer?: boolean;
  /**
   * As `noAnswer`, and the request body is never read either: an upload stands still once the connection's
   * buffers are full. Logged with a null body.
   */
  stall?: boolean;
  /** How many requests the rule serves; 1 when left out. */
  times?: number;
}

export interface LoggedFile {
  field: string;
  filename: string;
  size: number;
}

export interface LoggedMultipart {
  fields: [string, string][];
  files: LoggedFile[];
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the text as received, a multipart summary, or null for no body. */
  body: unknown;
}

export interface StateDump {
  scenario: string;
  couriers: Omit<Courier, 'passwordHash'>[];
  teams: Team[];
  memberships: Membership[];
  orders: Order[];
  settings: PlatformSettings;
  media: (Omit<Media, 'bytes'> & { size: number })[];
}

/** Fields of `POST /__control/orders`: the owner, then any order keys in the form the API answers them. */
export interface NewOrderRequest {
  /** The demo courier when left out. */
  courierEmail?: string;
  status_pedido_atual?: string;
  forma_pagamento?: string;
  distancia?: number | string;
  valor_total?: number | string;
  exige_retorno?: boolean;
  observacao?: string | null;
  equipe_id?: number | string | null;
  created_at?: string;
  cliente?: { nome?: string; telefone?: string; email?: string; cpf_cnpj?: string };
  /** One place, as object or as the JSON text the API answers. */
  local_coleta_json?: unknown;
  /** The delivery places, as array or as the JSON text the API answers. */
  local_entrega_json?: unknown;
}

/** The parts of the order, team and membership records, as the API answers them, that tests read. */
export interface WireMembership {
  id: number;
  equipe_id: number;
  user: { id: number; name: string } | null;
  email: string;
  convite_aceito: boolean;
  active: boolean;
}

export interface WireTeam {
  id: number;
  nome: string;
  admin: { id: number } | null;
  mostrar_valor_corrida: boolean;
  modo_distribuicao: string;
  membros?: WireMembership[];
}

export interface WireOrder {
  id: number;
  mid: string;
  status_pedido_atual: string;
  status_pedido_list: string | null;
  local_entrega_json: string;
  local_coleta_json: string | null;
  finalizado: boolean;
  created_at: string;
  valor_total: string;
  valor_app: string;
  equipe: WireTeam | null;
  [key: string]: unknown;
}

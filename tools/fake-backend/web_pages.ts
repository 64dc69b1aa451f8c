/** Tiny pages standing for the platform's web pages that the app opens in the browser. */
import { textAnswer, type Answer } from './http_io';
import type { BackendState } from './model';
import { decimalText } from './money';
import { courierByToken, courierById } from './queries';

export const WEB_PREFIX = '/web/';

const HTML = 'text/html; charset=utf-8';

/**
 * Turns the five characters that matter in markup into numeric entities, so "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. bodyHtml goes in as markup, so callers must escape any plain
 * text they put into it, as they do with courier names.
 */
function page(status: number, title: string, bodyHtml: string): Answer {
  return textAnswer(
    status,
    `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Rodamilo</title></head>
<body><main><h1>${escapeHtml(title)}</h1>
${bodyHtml}
</main></body></html>`,
    HTML,
  );
}

/**
 * Writes Brazilian notation: the text "1234.50" is split at the dot, the whole part gets a dot
 * before every group of three digits, and the result is "R$ 1.234,50". The \B keeps a dot from
 * landing in front of "123".
 */
function amountText(value: number): string {
  const [whole, cents] = decimalText(value).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

function payAmountOwed(state: BackendState, query: URLSearchParams): Answer {
  const courier = courierByToken(state, query.get('api_token') ?? '');
  if (courier === undefined) return page(401, 'Sessão expirada', '<p>Entre novamente no aplicativo para pagar o seu saldo.</p>');
  return page(
    200,
    'Pagar saldo devedor',
    `<p>Entregador: ${escapeHtml(courier.profile.name ?? '')}</p>
<p>Saldo devedor: <strong id="saldo-devedor">${amountText(courier.amountOwed)}</strong></p>
<p>Taxa de 10% dos pedidos com pagamento offline.</p>`,
  );
}

/** Opening the linking page stands for the courier authorising the app on Mercado Pago. */
function linkMercadoPago(state: BackendState, query: URLSearchParams): Answer {
  const code = query.get('state') ?? '';
  // The state parameter is a code that leads to a courier id. A code that is unknown or already
  // used leads to none and gets the 400 page before anything changes.
  const courier = courierById(state, state.mercadoPagoLinks.get(code) ?? null);
  if (courier === undefined) return page(400, 'Link inválido', '<p>Este link de conexão expirou. Gere um novo pelo aplicativo.</p>');
  // Deleting the code makes the link work once; opening it again is answered as invalid.
  state.mercadoPagoLinks.delete(code);
  courier.mercadoPagoConnected = true;
  return page(200, 'Mercado Pago conectado', `<p>A conta de ${escapeHtml(courier.profile.name ?? '')} foi conectada. Você já pode voltar ao aplicativo.</p>`);
}

/**
 * Expects the path without "/web/", so "/web//termos/entregadores" arrives as
 * "/termos/entregadores" and loses its leading slash below.
 */
export function answerWebPage(state: BackendState, pagePath: string, query: URLSearchParams): Answer {
  // Site links are built by appending "/page" to a base that already ends in "/", so slashes may double.
  switch (pagePath.split('/').filter((segment) => segment !== '').join('/')) {
    case 'termos/entregadores':
      // The terms are stored as HTML, headings included, so they are passed on without escaping.
      return page(200, 'Termos de uso', state.settings.termosEntregador);
    case 'politica-privacidade':
      return page(
        200,
        'Política de privacidade',
        '<p>O Rodamilo usa os seus dados de cadastro e a sua localização apenas para distribuir e acompanhar as entregas.</p>',
      );
    case 'pagarSaldoDevedor':
      return payAmountOwed(state, query);
    case 'mercadopago/autorizar':
      return linkMercadoPago(state, query);
    case 'maquininha':
      return page(200, 'Maquininha Mercado Pago', '<p>Peça a sua maquininha com desconto para entregadores Rodamilo.</p>');
    default:
      return page(404, 'Página não encontrada', '<p>Esta página não existe.</p>');
  }
}

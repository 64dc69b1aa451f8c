/** The payment forms a courier accepts, by the courier's field names, so no two flags can trade places. */
export type PaymentName = 'aceitaPagamentoOnline' | 'aceitaDinheiroOffline' | 'aceitaCartaoCreditoOffline' | 'aceitaCartaoDebitoOffline';
export type PaymentFlags = Readonly<Record<PaymentName, boolean>>;

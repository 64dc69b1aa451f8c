import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { configText } from '../../helper/configuration';
import { Helper } from '../../helper/helper';
import { type SaldoResumido } from '../../models/saldo_resumido';
import { currentUser } from '../../repositories/current_user';
import { lightTheme, useAppTheme } from '../theme/app_themes';
import { noteGrey, owedBalanceRed, paleGrey } from '../theme/palette';
import { Text } from './app_text';
import { openLinkOrCopy } from './open_link_or_copy';

/** The platform's page on which the courier pays the amount owed; the token is one query value, encoded as such. */
function paymentPageUrl(apiToken: string): string {
  // No slash is added between the two parts, so `base_url` has to end with one. The encoding turns
  // a token such as `a+b` into `a%2Bb`, as a plain plus would be read as a space.
  return `${configText('base_url')}pagarSaldoDevedor?api_token=${encodeURIComponent(apiToken)}`;
}

function efetuarPagamentoValorDevido(): Promise<void> {
  // The token is read at the press and not at render, so a card drawn earlier still uses the
  // current one.
  return openLinkOrCopy(paymentPageUrl(currentUser.value.apiToken));
}

export interface SaldoResumidoWidgetProps {
  readonly saldoResumido: SaldoResumido;
}

/**
 * The amount the courier owes the platform, with the way to pay it; nothing while nothing is owed. The box is light
 * grey in both modes, so its title keeps the light mode's primary colour: the dark mode's is a near white.
 */
export function SaldoResumidoWidget({ saldoResumido }: SaldoResumidoWidgetProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  if (!(saldoResumido.saldoDevedor > 0)) return null;
  return (
    <View style={[styles.box, { width: width * 0.88 }]}>
      <Text style={[styles.title, { color: lightTheme.app.primaryColor }]}>Saldo Devido</Text>
      <Text style={styles.amount}>{Helper.doubleToString(saldoResumido.saldoDevedor, { currency: true })}</Text>
      <Text style={styles.note}>Taxa de 10% ainda não paga dos pedidos com pagamento offline</Text>
      <Pressable accessibilityRole="button" onPress={() => void efetuarPagamentoValorDevido()} style={styles.pay}>
        <Text style={[styles.payText, { color: theme.colors.primary }]}>Pagar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 140,
    marginTop: 16,
    marginHorizontal: 10,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: 'bold' },
  amount: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: owedBalanceRed },
  note: { marginTop: 4, fontSize: 12, color: noteGrey, textAlign: 'center' },
  pay: { marginTop: 4, paddingHorizontal: 16, paddingVertical: 8 },
  payText: { fontWeight: '600' },
});

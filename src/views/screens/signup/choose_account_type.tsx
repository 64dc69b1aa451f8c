/*
 * Lets a new courier pick one of two account types and continue to the matching sign-up. The
 * tapped card's type is the only state: it colours the cards, makes the bottom bar appear and
 * decides the route. Nothing is stored or sent from here, so the chosen route alone carries the
 * decision onward: type 1 goes to '/BasicSignup' and type 2 to '/Signup'.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popRoute, replaceRoute } from '../../navigation/app_navigator';
import { appFontFamily } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/app_themes';
import { Text } from '../../widgets/app_text';

/** 1: orders only through the courier's own link; 2: through the link and from the platform's panel. */
type AccountType = 1 | 2;

/**
 * Drawn in array order, so type 2 stands on the left although its number is higher. The type
 * doubles as the React key and as the selection value, so two cards must not share one.
 */
const cards: readonly { type: AccountType; title: string; text: string }[] = [
  {
    type: 2,
    title: 'Receber pedidos vindos do painel do Rodamilo e ter meu link',
    text: 'Nesta opção você poderá receber pedidos automaticamente vindos do painel do Rodamilo, mesmo de clientes que não tenham seu link, porém precisaremos verificar e validar seus documentos.',
  },
  {
    type: 1,
    title: 'Receber pedidos pelo meu link somente',
    text: 'Nesta opção somente clientes que tiverem seu link conseguirão pedir pra você. Você deverá compartilhar seu link com seus clientes e não aparecerá para corridas próximas no painel do Rodamilo.',
  },
];

/**
 * Second line of the continue bar. Being a Record over AccountType, it fails to compile if a type
 * is added without its text. The route choice in the bar has no such check: it tests for 1 and
 * sends the rest to '/Signup'.
 */
const chosenTypeText: Readonly<Record<AccountType, string>> = {
  1: 'Apenas pedidos pelo link',
  2: 'Pedidos pelo link e pelo painel',
};

/** The choice between a link-only account (quick sign-up) and a full one (the paged registration). */
export function ChooseAccountType() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Undefined until a card is tapped. While it is, the continue bar is not rendered, so neither
  // the route choice nor the chosenTypeText lookup runs without a type. Tapping the selected card
  // again keeps it selected; there is no way back to undefined.
  const [accountType, setAccountType] = useState<AccountType | undefined>(undefined);
  // Of the 40 taken off, 20 is the body's side padding and 20 is left for gaps. At a width of 400
  // each card is 180 wide; the pair takes 360 of the 380 inside the padding, and space-evenly
  // splits the other 20 into three gaps of about 6.7. Wider cards would use up those gaps.
  const cardWidth = (width - 40) / 2;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={popRoute} style={styles.back}>
          <MaterialCommunityIcons aria-hidden name="arrow-left" size={24} color={theme.app.primaryColor} />
        </Pressable>
        <Text style={[styles.appBarTitle, { color: theme.app.primaryColor }]}>Selecione o Tipo de Conta</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap10} />
        <Text style={[styles.intro, { color: theme.app.mutedText }]}>
          O Rodamilo permite que você decida se quer ter uma conta completa e receber pedidos próximos de você ou
          apenas receber pedidos pelo seu link (para quem você compartilhar).
        </Text>
        <View style={styles.gap30} />
        <View style={styles.cards}>
          {cards.map((card) => (
            <Pressable
              key={card.type}
              accessibilityRole="button"
              accessibilityState={{ selected: accountType === card.type }}
              onPress={() => setAccountType(card.type)}
              style={[
                styles.card,
                {
                  width: cardWidth,
                  backgroundColor: accountType === card.type ? theme.app.primaryColor : theme.app.hintColor,
                },
              ]}
            >
              <Text style={[styles.cardTitle, { color: theme.app.highlightColor }]}>{card.title}</Text>
              <Text style={[styles.cardText, { color: theme.app.highlightColor }]}>{card.text}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {accountType === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => replaceRoute(accountType === 1 ? '/BasicSignup' : '/Signup')}
          style={[styles.continue, { backgroundColor: theme.app.primaryColor }]}
        >
          <View style={styles.continueTexts}>
            <Text style={[styles.continueTitle, { color: theme.app.highlightColor }]}>Continuar para o cadastro</Text>
            <Text numberOfLines={1} style={[styles.continueType, { color: theme.app.highlightColor }]}>
              {chosenTypeText[accountType]}
            </Text>
          </View>
          <MaterialCommunityIcons aria-hidden name="arrow-right" size={24} color={theme.app.highlightColor} />
        </Pressable>
      )}
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and the title stays centred on the
 * whole bar. Cards have a fixed height of 300, which keeps both equal although their texts differ
 * in length. The continue bar lies outside the ScrollView and stays in view while the cards
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
  appBarTitle: { fontSize: 18 },
  body: { paddingHorizontal: 10 },
  intro: { textAlign: 'center', fontSize: 14 },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { height: 300, borderRadius: 10, padding: 10, justifyContent: 'center', gap: 10 },
  cardTitle: { fontSize: 16, textAlign: 'center', fontFamily: appFontFamily.cmSansSerif },
  cardText: { fontSize: 14, textAlign: 'center', fontFamily: appFontFamily.cmSansSerif },
  continue: {
    height: 60,
    marginHorizontal: 40,
    marginVertical: 20,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  continueTexts: { flex: 1, alignItems: 'center' },
  continueTitle: { fontSize: 16, fontWeight: 'bold' },
  continueType: { fontSize: 12, marginTop: 5 },
  gap10: { height: 10 },
  gap30: { height: 30 },
});

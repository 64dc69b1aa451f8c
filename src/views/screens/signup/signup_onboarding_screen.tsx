/*
 * Shows the introduction as a horizontal pager, with marks below it and a button that depends on
 * the page. currentPage drives the marks and the buttons, and it changes in two ways: followSwipe
 * derives it from the scroll offset, and nextPage sets it and scrolls the pager to match. The
 * scrollingTo ref keeps the two from contradicting each other during the animated scroll. "Pular"
 * and, on the last page, "Vamos começar" both lead to the account type choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { replaceWithPlainPage } from '../../navigation/app_navigator';
import { appFontFamily } from '../../theme/app_fonts';
import { useAppTheme } from '../../theme/app_themes';
import { blueGradientBackground } from '../../theme/blue_gradient';
import { white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';
import { ChooseAccountType } from './choose_account_type';

interface OnboardingPage {
  readonly picture: ImageSourcePropType;
  /**
   * Also the React key of the page and of its mark, so titles have to differ.
   */
  readonly title: string;
  /**
   * When left out, as on the last page, the gap above the text is dropped as well.
   */
  readonly text?: string;
}

// The bundler resolves image assets only through a literal require.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages: readonly OnboardingPage[] = [
  {
    picture: require('../../../../assets/img/s1onboarding.png'),
    title: 'Você define o \nvalor do seu Km',
    text: 'O valor da sua corrida é definido por você ou você pode utilizar o valor padrão do sistema. ',
  },
  {
    picture: require('../../../../assets/img/s2onboarding.png'),
    title: 'Não ganhamos\nem cima de você',
    text: 'Você recebe exatamente o que solicitou em seus valores e nos somamos uma pequena taxa de 10% ao valor pago pelo cliente.',
  },
  {
    picture: require('../../../../assets/img/s3onboarding.png'),
    title: 'Seu link para pedirem diretamente com você',
    text: 'Mande para os clientes que já confiam no seu trabalho e com isso os pedidos deles caem diretamente para você.',
  },
  {
    picture: require('../../../../assets/img/s4onboarding.png'),
    title: 'Muito mais pensado para você entregador!',
    text: 'Possibilidade de criar sua equipe de entregas dentro app, atender multiplos pedidos e muito mais!',
  },
  {
    picture: require('../../../../assets/img/s5onboarding.png'),
    title: 'Agora tenha seu CNH em mãos para preencher o cadastro',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const numPages = pages.length;

/**
 * Shared by "Pular" and "Vamos começar", so skipping and finishing end in the same place.
 */
function openAccountTypeChoice(): void {
  replaceWithPlainPage(() => <ChooseAccountType />);
}

/** Five pages that introduce the platform to a new courier, then the choice of account type. */
export function SignupOnboardingScreen() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // The page "Próximo" scrolls to: the offsets on the way there must not count as swipes back.
  const scrollingTo = useRef<number | null>(null);
  // With five pages this is index 4. It swaps "Próximo" for an empty text, so nextPage cannot be
  // pressed there and its target stays within the pages.
  const isLast = currentPage === numPages - 1;

  // Runs repeatedly during a scroll, whether a finger or nextPage caused it.
  const followSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding moves the mark halfway through a swipe: at a width of 400, offset 190 gives 0.475
    // and page 0, while 210 gives 0.525 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // While a target is set, offsets only serve to detect arrival. Going from page 1 to 2 at a
    // width of 400, offset 450 still rounds to 1 and is ignored; without this it would set
    // currentPage back to 1. Offset 620 rounds to 2 and clears the target, and the remaining
    // offsets agree with currentPage.
    if (scrollingTo.current !== null) {
      if (page === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // Skips the state update when the page is unchanged, and keeps offsets beyond either end from
    // producing an index without a page.
    if (page !== currentPage && page >= 0 && page < numPages) setCurrentPage(page);
  };

  const nextPage = (): void => {
    const page = currentPage + 1;
    // Set before the scroll starts, so the first offsets it reports already find the target.
    scrollingTo.current = page;
    pager.current?.scrollTo({ x: page * width, animated: true });
    // Changes the page at once, so the marks and buttons do not wait for the animation.
    setCurrentPage(page);
  };

  return (
    <View style={[styles.screen, blueGradientBackground]}>
      <StatusBar barStyle="light-content" />
      <View style={styles.skipRow}>
        <Pressable accessibilityRole="button" onPress={openAccountTypeChoice}>
          <Text style={styles.skip}>Pular</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={followSwipe}
        scrollEventThrottle={16}
        style={{ height: height - 184, flexGrow: 0 }}
        // Reachable by the keyboard, whose arrow keys then scroll it.
        tabIndex={0}
        aria-label="Apresentação do Rodamilo"
      >
        {pages.map((page) => (
          <View key={page.title} style={[styles.page, { width }]}>
            <Image source={page.picture} style={styles.picture} resizeMode="contain" />
            <View style={styles.gap30} />
            <Text style={styles.title}>{page.title}</Text>
            {page.text === undefined ? null : (
              <>
                <View style={styles.gap15} />
                <Text style={styles.text}>{page.text}</Text>
              </>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicators}>
        {pages.map((page, index) => (
          <PageMark key={page.title} isActive={index === currentPage} />
        ))}
      </View>
      {isLast ? (
        <Text>{''}</Text>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Próximo" onPress={nextPage} style={styles.next}>
          <Text style={styles.nextText}>Próximo</Text>
          <View style={styles.gap10} />
          <MaterialCommunityIcons aria-hidden name="arrow-right" size={30} color={white} />
        </Pressable>
      )}
      <View style={styles.gap40} />
      {isLast ? (
        <Pressable
          accessibilityRole="button"
          onPress={openAccountTypeChoice}
          style={[styles.start, { backgroundColor: theme.app.primaryColor }]}
        >
          <Text style={styles.startText}>Vamos começar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One page mark: wide and white for the page on screen, narrow and faint for the others. */
function PageMark({ isActive }: { isActive: boolean }) {
  // The initialiser runs once, so the same animated value lasts across renders. It starts at the
  // right width, and nothing animates on first display.
  const [width] = useState(() => new Animated.Value(isActive ? 24 : 16));
  // The isActive value last animated to. Comparing it during render starts one animation per
  // change: the state update makes React render again, and by then the two are equal.
  const [shownActive, setShownActive] = useState(isActive);
  if (shownActive !== isActive) {
    setShownActive(isActive);
    // The native driver cannot animate layout properties such as width, so it has to stay off
    // here. Only the width is animated; the colour switches immediately.
    Animated.timing(width, { toValue: isActive ? 24 : 16, duration: 150, useNativeDriver: false }).start();
  }
  return (
    <Animated.View
      style={[styles.mark, { width, backgroundColor: isActive ? white : 'rgba(255, 255, 255, 0.3)' }]}
    />
  );
}

/**
 * Each page is one window wide with 40 of padding per side, so a width of 400 leaves 320 for the
 * text. The start button is pinned to the bottom and takes no room in the column, so its
 * appearance shifts nothing above it. gap10 sets a width because it sits in a row; the other gaps
 * set heights.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  skipRow: { marginTop: 40, alignItems: 'flex-end', paddingHorizontal: 10 },
  skip: { color: white, fontSize: 20 },
  page: { paddingHorizontal: 40, paddingTop: 20 },
  picture: { width: 200, height: 200, alignSelf: 'center' },
  title: { color: white, fontSize: 26, lineHeight: 39, fontFamily: appFontFamily.cmSansSerif },
  text: { color: white, fontSize: 18, lineHeight: 21.6 },
  indicators: { flexDirection: 'row', justifyContent: 'center' },
  mark: { height: 8, marginHorizontal: 8, borderRadius: 12 },
  next: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingHorizontal: 20 },
  nextText: { color: white, fontSize: 22 },
  start: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.1)',
  },
  startText: { color: white, fontWeight: 'bold', fontSize: 25 },
  gap10: { width: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  gap40: { height: 40 },
});

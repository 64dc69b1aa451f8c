import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHolder } from '../../helper/use_holder';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { platform } from '../../platform/platform_services';
import { currentUser } from '../../repositories/current_user';
import { useAppTheme } from '../theme/app_themes';
import { borderGrey } from '../theme/palette';
import { Text } from './app_text';
import { copyLink } from './open_link_or_copy';

const linkFontSize = 20;
const smallestLinkFontSize = 5;

/**
 * The link comes from the backend and is opened outside the app: only a web address goes out, so a link of
 * another scheme cannot start whatever app claims it.
 */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The courier's own order link: a tap opens it in the browser, the button beside it hands it to the share sheet. */
export function LinkShare() {
  const { link } = useHolder(currentUser);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const boxColours = { backgroundColor: theme.app.highlightColor, borderColor: borderGrey };

  // Whether the browser could be shown is not looked at: there is nothing to tell the courier.
  const openLink = (): void => {
    if (isWebAddress(link)) void platform().links.openUrl(link);
  };
  // Where no share sheet exists (most desktop browsers), the link goes to the clipboard to paste instead.
  const shareLink = async (): Promise<void> => {
    if (!(await platform().share.shareText(link))) await copyLink(link);
  };

  return (
    <View>
      <Text style={[styles.title, { color: theme.app.primaryColor }]}>{texts.linkParaEntregas}</Text>
      <View style={styles.titleGap} />
      <View style={styles.row}>
        {/* Each box answers a tap anywhere inside it; the menu's header around them opens the settings. */}
        <View testID="link-share.link-box" style={[styles.box, boxColours, { width: width * 0.75 - 85 }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linkScroll}>
            <Pressable accessibilityRole="link" onPress={openLink} style={styles.linkPress}>
              <Text
                testID="link-share.link"
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={smallestLinkFontSize / linkFontSize}
                style={[styles.link, { color: theme.app.linkText }]}
              >
                {link}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
        <View style={styles.boxGap} />
        <Pressable
          testID="link-share.share-box"
          accessibilityRole="button"
          accessibilityLabel="Compartilhar"
          onPress={() => void shareLink()}
          style={[styles.box, styles.shareBox, boxColours]}
        >
          <View style={styles.shareButton}>
            <MaterialCommunityIcons aria-hidden name="share-variant" size={24} color={theme.app.primaryColor} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 14 },
  titleGap: { height: 5 },
  row: { flexDirection: 'row' },
  box: { borderWidth: 1, borderRadius: 5, justifyContent: 'center' },
  linkScroll: { flexGrow: 1, justifyContent: 'center' },
  linkPress: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 5, paddingVertical: 18.5 },
  link: {
    textDecorationLine: 'underline',
    fontWeight: '500',
    fontSize: linkFontSize,
    textAlign: 'center',
  },
  boxGap: { width: 5 },
  shareBox: { width: 50, alignItems: 'center' },
  shareButton: { paddingHorizontal: 10, paddingVertical: 10 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { configText } from '../../helper/configuration';
import { log } from '../../helper/log';
import { useHolder } from '../../helper/use_holder';
import { type AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { type User } from '../../models/user';
import { platform } from '../../platform/platform_services';
import { currentUser } from '../../repositories/current_user';
import { replaceRoute } from '../navigation/app_navigator';
import { signOutToLogin } from '../navigation/sign_out';
import { ScreenState, useScreenState } from '../screen_state';
import { useAppTheme } from '../theme/app_themes';
import { borderGrey } from '../theme/palette';
import { placeholderUserImage } from './app_images';
import { Text } from './app_text';
import { LinkShare } from './link_share';
import { NetworkPicture } from './network_picture';
import { confirmSignOut } from './sign_out_confirmation_dialog';

// The bundler resolves image assets only through a literal require.
const pictureSize = 100;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface MenuEntry {
  readonly text: string;
  readonly icon: IconName;
  readonly action: () => void;
  /** Sets the entry further apart from the one above. */
  readonly apart?: boolean;
}

/** The subject names the account, so support knows whom the mail is about before asking. */
export function supportMailSubject(user: User): string {
  return `Suporte para conta ${user.email} (#${user.id})`;
}

/** The menu's own controller, and its sign-out. */
class MenuWidgetState extends ScreenState {
  readonly userCon = new UserController();
  protected readonly controllers = [this.userCon];

  /**
   * Asks before signing out; a failed sign-out asks again, so the courier can try once more. A second tap on
   * "Sair" before the first question shows must not stack a second one, which would stay above the sign-in page.
   */
  signOut = (texts: AppLocalizations): Promise<void> =>
    this.runExclusive(async () => {
      while (await confirmSignOut(texts)) {
        try {
          await signOutToLogin(this.userCon);
          return;
        } catch (error) {
          log(`Sign-out failed: ${String(error)}`);
        }
      }
    });
}

/**
 * The side menu of the signed-in courier. Its entries take the place of the current page instead of stacking
 * pages, so going back and forth through the menu never piles up home pages and their location loops.
 */
export function MenuWidget() {
  const state = useScreenState(() => new MenuWidgetState());
  const user = useHolder(currentUser);
  const texts = useAppLocalizations();
  const theme = useAppTheme();

  if (!user.auth) return null;

  const openSupportMail = (): void => {
    // Whether a mail application could be opened is not looked at: there is nothing to tell the courier.
    void platform().links.openMail(configText('support_email'), supportMailSubject(user));
  };

  const entries: MenuEntry[] = [
    { text: texts.pedidosRecentes, icon: 'shopping', action: () => replaceRoute('/Home') },
    { text: texts.configuracoes, icon: 'cog', action: () => replaceRoute('/Settings') },
    { text: 'Equipe', icon: 'account-group', action: () => replaceRoute('/Equipe') },
    { text: 'Suporte', icon: 'headset', action: openSupportMail },
    { text: texts.sair, icon: 'logout', action: () => void state.signOut(texts), apart: true },
  ];
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Pressable
        testID="menu.header"
        onPress={() => replaceRoute('/Settings')}
        style={[styles.header, { backgroundColor: theme.app.backgroundColor }]}
      >
        <View style={styles.pictureCircle}>
          <CourierPicture user={user} tint={theme.app.primaryColor} />
        </View>
        <Text style={[styles.name, { color: theme.app.primaryColor }]}>{user.name}</Text>
        <View style={styles.nameGap} />
        <View style={styles.linkShare}>
          <LinkShare />
        </View>
      </Pressable>
      <ScrollView bounces alwaysBounceVertical role="menu">
        {divider}
        {entries.map((entry, index) => (
          <Fragment key={entry.text}>
            {index > 0 ? divider : null}
            {entry.apart === true ? divider : null}
            <Pressable role="menuitem" aria-label={entry.text} onPress={entry.action} style={styles.entry}>
              <MaterialCommunityIcons aria-hidden name={entry.icon} size={24} color={theme.app.primaryColor} />
              <Text style={[styles.entryText, { color: theme.colors.onBackground }]}>{entry.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function CourierPicture({ user, tint }: { user: User; tint: string }) {
  const media = user.media;
  if (media === undefined || media.id === '') {
    return (
      <Image
        testID="menu.placeholder-picture"
        source={placeholderUserImage}
        style={[styles.picture, { tintColor: tint }]}
        resizeMode="contain"
      />
    );
  }
  return <NetworkPicture uri={media.thumb} size={pictureSize} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { width: '100%', paddingTop: 40, paddingBottom: 15, alignItems: 'center' },
  pictureCircle: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 2,
    borderColor: borderGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 71, height: 71 },
  name: { marginTop: 10, fontSize: 16 },
  nameGap: { height: 10 },
  linkShare: { paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  entryText: { marginLeft: 16, fontWeight: '500', fontSize: 16 },
});

import { Image, StyleSheet, View } from 'react-native';

import { type EquipeUser } from '../../../models/equipe_user';
import { type User } from '../../../models/user';
import { useAppTheme } from '../../theme/app_themes';
import { placeholderUserImage } from '../../widgets/app_images';
import { Text } from '../../widgets/app_text';
import { NetworkPicture } from '../../widgets/network_picture';
import { PopupMenu, type PopupMenuEntry } from '../../widgets/popup_menu';

// The bundler resolves image assets only through a literal require.
const pictureSize = 35;

/**
 * `me` is the signed-in viewer; comparing ids with it decides both the role text and whether
 * removal is offered.
 */
export interface MemberRowProps {
  readonly membro: EquipeUser;
  readonly me: User;
  readonly onCorridas: (membro: EquipeUser) => void;
  readonly onRemover: (membro: EquipeUser) => void;
}

/** What a membership row says under the name. */
export function memberRole(membro: EquipeUser, me: User): string {
  // A pending invitation is reported before any id is compared, whether or not the invited person
  // already has an account.
  if (!membro.conviteAceito) return 'Convite Enviado';
  // The viewer's own row is the one called administrator, which holds only while the list is shown
  // to the team's admin. An accepted membership without a user reads "Membro".
  return membro.user?.id === me.id ? 'Administrador' : 'Membro';
}

/** A member's report needs an account; the admin cannot remove their own membership. */
function menuEntries(
  membro: EquipeUser,
  me: User,
  { onCorridas, onRemover }: Pick<MemberRowProps, 'onCorridas' | 'onRemover'>,
): PopupMenuEntry[] {
  const entries: PopupMenuEntry[] = [];
  if (membro.user !== undefined) entries.push({ label: 'Corridas', icon: 'motorbike', onPress: () => onCorridas(membro) });
  // With `me.id` 42, user 42 gets only "Corridas", user 7 gets both entries, and a membership
  // without an account gets only "Remover", so an invitation can still be withdrawn.
  if (membro.user === undefined || membro.user.id !== me.id) {
    entries.push({ label: 'Remover', icon: 'close', onPress: () => onRemover(membro) });
  }
  return entries;
}

function MemberPicture({ user }: { user: User | undefined }) {
  const theme = useAppTheme();
  const media = user?.media;
  // No account, an account without media and media without an id all lead to the placeholder,
  // tinted in the theme's primary colour.
  if (media === undefined || media.id === '') {
    return (
      <Image
        testID="member.placeholder"
        source={placeholderUserImage}
        style={[styles.picture, { tintColor: theme.app.primaryColor }]}
        resizeMode="cover"
      />
    );
  }
  // The wrapper carries the round shape and clips the square network picture to it.
  return (
    <View style={styles.picture}>
      <NetworkPicture uri={media.url} size={pictureSize} />
    </View>
  );
}

/** One membership of the admin's list; the row itself does nothing when tapped. */
export function MemberRow({ membro, me, onCorridas, onRemover }: MemberRowProps) {
  const theme = useAppTheme();
  const title = membro.user === undefined ? membro.email : membro.user.name;

  return (
    <View style={styles.row} testID="member.row">
      <MemberPicture user={membro.user} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.app.textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: theme.app.mutedText }]}>{memberRole(membro, me)}</Text>
      </View>
      <PopupMenu label={`Opções de ${title}`} entries={() => menuEntries(membro, me, { onCorridas, onRemover })} />
    </View>
  );
}

/**
 * Half of the 35 picture size, 17.5, as corner radius turns the square into a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 10 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
});

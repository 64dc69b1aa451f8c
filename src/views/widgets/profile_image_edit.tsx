/*
 * Shows the courier's picture in a circle, with a button below it to replace the picture from the
 * camera or the gallery. A choice runs one chain: the permission is checked, the picker opens, the
 * picture is uploaded through the user controller, and the thumbnail is read again from the
 * current user. A refused permission, an empty pick or a failed pick ends the chain before the
 * upload starts. The state object holds the upload flag and the thumbnail that the component
 * draws, while the open menu is the component's own state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { log } from '../../helper/log';
import { showDialog } from '../../platform/dialogs';
import { type ImageSource, type PickedImage } from '../../platform/image_picker';
import { type PermissionKind } from '../../platform/permissions';
import { platform } from '../../platform/platform_services';
import { currentUser } from '../../repositories/current_user';
import { ScreenState, useScreenState } from '../screen_state';
import { useAppTheme } from '../theme/app_themes';
import { black, lightGrey } from '../theme/palette';
import { placeholderUserImage } from './app_images';
import { Text } from './app_text';
import { plainToast, plainToastMs } from './custom_toast';
import { pictureFailureText } from './image_picker_widget';
import { NetworkPicture } from './network_picture';
import { showCustomToast } from './show_custom_toast';

const pictureSize = 100;

/**
 * As a `Record` over `ImageSource`, it does not compile until a newly added source has its dialog
 * words and its permission.
 */
const sourceWords: Record<ImageSource, { title: string; word: string; permission: PermissionKind }> = {
  camera: { title: 'Acesso a Câmera', word: 'câmera', permission: 'camera' },
  gallery: { title: 'Acesso a Galeria', word: 'galeria', permission: 'photos' },
};

/** The thumbnail of the courier's picture, null when the courier has none. */
function courierThumb(): string | null {
  // A media entry with an empty id counts as no picture, whatever its `thumb` holds.
  const media = currentUser.value.media;
  return media === undefined || media.id === '' ? null : media.thumb;
}

/** The courier's picture and its change from the camera or the gallery, uploaded as Base64 text. */
class ProfileImageEditState extends ScreenState {
  private readonly userCon = new UserController();
  protected readonly controllers = [this.userCon];
  uploading = false;
  /**
   * The empty string stands for no picture; the component tests for it to draw the placeholder.
   */
  thumb = courierThumb() ?? '';

  /** Whether the source may be used; a refusal shows why and offers the system settings. */
  async checkCameraPermission(source: ImageSource): Promise<boolean> {
    const { title, word, permission } = sourceWords[source];
    const { permissions } = platform();
    try {
      // The status is read first, so a permission already granted brings up no system prompt; the
      // request follows only when it is not usable.
      if (isUsable(await permissions.status(permission))) return true;
      if (isUsable(await permissions.request(permission))) return true;
    } catch (error) {
      // A permission that could not be read or requested ends here without the dialog, which is
      // kept for an actual refusal.
      log(`Picture permission not read: ${String(error)}`);
      return false;
    }
    const openSettings = await showDialog<boolean>({
      title,
      message: `Permita ao app acessar a ${word} para poder enviar fotos`,
      buttons: [
        { label: 'Cancelar', value: false, cancel: true },
        { label: 'Ir para Configurações', value: true },
      ],
      look: 'alert',
      dismissible: false,
    });
    // The answer stays false even after the settings were opened: the courier picks the source
    // again, and the status is then read afresh.
    if (openSettings) await platform().permissions.openAppSettings();
    return false;
  }

  /**
   * Failures of the pick and of the upload are caught here and shown as a toast, so the caller
   * need not wait for the result.
   */
  async onImageButtonPressed(source: ImageSource): Promise<void> {
    if (!(await this.checkCameraPermission(source))) return;
    let picked: PickedImage | null;
    try {
      picked = await platform().imagePicker.pick({ source, preferredCamera: 'rear', withBase64: true });
    } catch (error) {
      // No camera, or a file that is no picture: the circle keeps the picture it shows.
      showFailure('Profile picture not picked', error);
      return;
    }
    // Nothing was picked: it ends without a toast, and the upload flag has not been set yet.
    if (picked === null) return;
    // Set only after the pick, so the spinner covers the upload alone. While it is set the update
    // button is not drawn, so no second upload can be started from here.
    this.setState(() => {
      this.uploading = true;
    });
    try {
      // The content is optional in the picker's type even though it was asked for. Throwing inside
      // the `try` sends a missing one down the same path as a failed upload, and below it the
      // content is known to be a string.
      if (picked.base64 === undefined) throw new Error('The picker gave the picture without its content');
      await this.userCon.doProfilePictureUpload({ ...picked, base64: picked.base64 });
    } catch (error) {
      showFailure('Profile picture not uploaded', error);
    }
    // Reached after success and failure alike, since the `catch` does not throw again; otherwise
    // the spinner would stay. Where the courier has no picture, the thumbnail shown before is
    // kept.
    this.setState(() => {
      this.uploading = false;
      this.thumb = courierThumb() ?? this.thumb;
    });
  }
}

/**
 * The courier reads the same text for a failed pick and a failed upload; only the log tells them
 * apart and has the error.
 */
function showFailure(what: string, error: unknown): void {
  log(`${what}: ${String(error)}`);
  showCustomToast(plainToast(pictureFailureText), { durationMs: plainToastMs });
}

/**
 * "limited" is access to only some of the photos, which is enough to pick one.
 */
function isUsable(state: string): boolean {
  return state === 'granted' || state === 'limited';
}

export function ProfileImageEdit() {
  const state = useScreenState(() => new ProfileImageEditState());
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);

  // The menu flag outlives the hidden button, so without closing it here the menu would be open
  // again once the upload ends.
  const choose = (source: ImageSource): void => {
    setMenuOpen(false);
    void state.onImageButtonPressed(source);
  };

  // The upload is tested first, so the spinner replaces the placeholder or the old picture while
  // it runs.
  return (
    <View style={styles.column}>
      <View style={styles.circle} testID="profile-image.circle">
        {state.uploading ? (
          <ActivityIndicator color={black} />
        ) : state.thumb === '' ? (
          <Image
            testID="profile-image.placeholder"
            source={placeholderUserImage}
            style={[styles.picture, { tintColor: theme.app.primaryColor }]}
            resizeMode="contain"
          />
        ) : (
          <NetworkPicture uri={state.thumb} size={pictureSize} />
        )}
      </View>
      <View style={styles.gap} />
      {state.uploading ? null : (
        // Centred over its choices, so opening them leaves the button where it was.
        <View testID="profile-image.update" style={styles.column}>
          <Pressable accessibilityRole="button" onPress={() => setMenuOpen((open) => !open)}>
            <Text style={{ color: theme.app.hintColor }}>Atualizar Foto</Text>
          </Pressable>
          {menuOpen ? (
            <View role="menu" style={[styles.menu, { backgroundColor: theme.colors.surface }]}>
              <SourceEntry icon="camera" text="Câmera" onPress={() => choose('camera')} />
              <SourceEntry icon="image" text="Galeria" onPress={() => choose('gallery')} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The text is both drawn and read out as the accessible name, since the icon is hidden from screen
 * readers.
 */
function SourceEntry({ icon, text, onPress }: { icon: 'camera' | 'image'; text: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable role="menuitem" aria-label={text} onPress={onPress} style={styles.entry}>
      <MaterialCommunityIcons aria-hidden name={icon} size={24} color={theme.app.primaryColor} />
      <Text style={[styles.entryText, { color: theme.colors.onSurface }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the size, which makes the box a circle, and `overflow: 'hidden'` cuts the
 * square picture to it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    borderWidth: 2,
    borderColor: lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: pictureSize, height: pictureSize },
  gap: { height: 15 },
  menu: { marginTop: 8, borderRadius: 4, paddingVertical: 4, elevation: 3, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  entryText: { fontSize: 16 },
});

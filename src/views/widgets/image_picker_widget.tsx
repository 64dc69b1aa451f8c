import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { printTrace } from '../../helper/custom_trace';
import { showDialog } from '../../platform/dialogs';
import { type ImageSource } from '../../platform/image_picker';
import { platform } from '../../platform/platform_services';
import { appFontFamily } from '../theme/app_fonts';
import { useAppTheme } from '../theme/app_themes';
import { grey, lightGrey, white } from '../theme/palette';
import { Text } from './app_text';
import { errorToast } from './custom_toast';
import { replaceCustomToast } from './show_custom_toast';

export interface ImagePickerWidgetProps {
  /** The slot's picked photo, a file path. */
  readonly file: string | undefined;
  /** The stored picture's address, in an edit. */
  readonly url: string | undefined;
  /** Called with the new photo, or with none when it is removed or a pick is cancelled. */
  readonly onChanged: (file: string | undefined) => void;
  /**
   * Handed to the picker with either source, the gallery included.
   */
  readonly preferredCamera?: 'front' | 'rear';
  /** Names the tile for the accessibility tree (and the browser tests). */
  readonly accessibilityLabel?: string;
}

const pickQuality = 100;

/** What the courier is told when no picture came from the camera or the gallery, or it could not be sent. */
export const pictureFailureText = 'Ocorreu um erro ao enviar a imagem';

/** A photo tile: the picked photo or the stored one, a camera icon without either, a close button to remove it. */
export function ImagePickerWidget({ file, url, onChanged, preferredCamera, accessibilityLabel }: ImagePickerWidgetProps) {
  const theme = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const [hasImage, setHasImage] = useState(file !== undefined || url !== undefined);
  const [image, setImage] = useState<string | undefined>(file);

  const getImage = async (source: ImageSource): Promise<void> => {
    const picked = await platform().imagePicker.pick({ source, preferredCamera, quality: pickQuality });
    const next = picked === null ? undefined : picked.uri;
    setImage(next);
    setHasImage(next !== undefined);
    onChanged(next);
  };

  const choose = async (): Promise<void> => {
    const source = await showDialog<ImageSource | null>({
      title: 'Selecione uma opção',
      body: (close) => <SourceOptions onChoose={close} />,
      dismissible: true,
      dismissValue: null,
    });
    if (source === null) return;
    try {
      await getImage(source);
    } catch (error) {
      // No camera, or a file that is no picture: the tile and the slot stay as they were.
      printTrace(String(error));
      replaceCustomToast(errorToast(pictureFailureText));
    }
  };

  const remove = (): void => {
    setHasImage(false);
    setImage(undefined);
    onChanged(undefined);
  };

  const width = (screenWidth - 40) / 2;
  const shown = image ?? url;
  const withImage = hasImage && shown !== undefined;
  // The remove button lies over the tile beside it, not inside it: a button within a button reaches no one.
  return (
    <View style={[styles.box, { width, height: width * 0.8, backgroundColor: theme.app.highlightColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => void choose()}
        style={[StyleSheet.absoluteFill, styles.centre]}
      >
        {withImage ? (
          <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        ) : (
          <MaterialCommunityIcons aria-hidden name="camera" size={50} color={theme.app.primaryColor} />
        )}
      </Pressable>
      {withImage ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Remover foto" onPress={remove} style={styles.remove}>
          <MaterialCommunityIcons aria-hidden name="close" size={16} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dialog's body: each button reports its source through `onChoose` and keeps no state of its
 * own.
 */
function SourceOptions({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  const option = (label: string, source: ImageSource) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onChoose(source)}
      style={[styles.option, { backgroundColor: theme.colors.primary }]}
    >
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.options}>
      {option('Escolher da Galeria', 'gallery')}
      <View style={styles.divider} />
      {option('Tirar uma nova foto', 'camera')}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: grey,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(68, 138, 255, 0.4)',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: { padding: 10 },
  option: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 4 },
  optionText: { color: white, fontFamily: appFontFamily.khula, fontSize: 14 },
  divider: { height: 1, backgroundColor: lightGrey, marginVertical: 8 },
});

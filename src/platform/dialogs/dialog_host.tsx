import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions, type TextProps } from 'react-native';
import { useTheme } from 'react-native-paper';

import { releaseDialogPresenter, setDialogPresenter, type DialogPresenter, type DialogRequest } from './index';

const slideInMs = 200;

interface ButtonView {
  readonly label: string;
  readonly destructive: boolean;
  readonly cancel: boolean;
  readonly muted: boolean;
  readonly accent: boolean;
  readonly choose: () => void;
}

/** One open dialog with its choices already bound to the promise that waits for it. */
interface DialogView {
  readonly id: number;
  readonly title?: string;
  readonly message?: string;
  readonly body?: () => ReactNode;
  readonly buttons: readonly ButtonView[];
  readonly look: 'alert' | 'styled';
  readonly warningIcon: boolean;
  /** Null when the dialog waits for a choice and ignores taps outside and the back button. */
  readonly dismiss: (() => void) | null;
}

/** The app theme's colours of the confirmation dialogs' buttons, which the root page hands down. */
export interface DialogButtonColours {
  /** A plain button, and the label drawn on it. */
  readonly plain: string;
  readonly onPlain: string;
  /** A muted button, such as "Voltar". */
  readonly muted: string;
  /** An accent button, in the colour scheme's primary colour. */
  readonly accent: string;
  /** The confirming choice of something that cannot be undone. */
  readonly destructive: string;
  /** The label drawn on a muted, accent or destructive button. */
  readonly onColoured: string;
}

// The app's text, in its family and faces, for the titles, messages and buttons the host draws itself.
const HostText = createContext<ComponentType<TextProps> | null>(null);

/** A text of the host's own, drawn by the component the app handed over. */
function Text(props: TextProps) {
  const appText = useContext(HostText);
  if (appText === null) throw new Error('DialogHost: a card is drawn outside its host');
  return createElement(appText, props);
}

export interface DialogHostProps {
  readonly buttonColours: DialogButtonColours;
  /** The warning icon above a confirmation that asks for one. */
  readonly warningIconColour: string;
  readonly textComponent: ComponentType<TextProps>;
}

/**
 * The one place dialogs are drawn, mounted once at the root. All open dialogs share one modal so that a later
 * one always lies above an earlier one, on the phone and in the browser alike. The alerts keep the system's
 * colours; the styled confirmations take the app theme's. The app also gives the text its dialogs are written in.
 */
export function DialogHost({ buttonColours, warningIconColour, textComponent }: DialogHostProps) {
  const [open, setOpen] = useState<readonly DialogView[]>([]);
  const nextId = useRef(0);

  const presenter = useMemo<DialogPresenter>(
    () => ({
      present<T>(request: DialogRequest<T>): Promise<T> {
        return new Promise<T>((resolve) => {
          const id = nextId.current++;
          // Taken off the screen before the caller's continuation runs: the dialog closes first, then it acts.
          const close = (value: T): void => {
            setOpen((views) => views.filter((view) => view.id !== id));
            resolve(value);
          };
          const { body } = request;
          const view: DialogView = {
            id,
            title: request.title,
            message: request.message,
            body: body === undefined ? undefined : () => body(close),
            buttons: (request.buttons ?? []).map((button) => ({
              label: button.label,
              destructive: button.destructive === true,
              cancel: button.cancel === true,
              muted: button.muted === true,
              accent: button.accent === true,
              choose: () => close(button.value),
            })),
            look: request.look ?? 'alert',
            warningIcon: request.warningIcon === true,
            dismiss: request.dismissible ? () => close(request.dismissValue) : null,
          };
          setOpen((views) => [...views, view]);
        });
      },
    }),
    [],
  );

  // A layout effect runs before any screen's effects of the same commit, so a screen may ask at once.
  useLayoutEffect(() => {
    setDialogPresenter(presenter);
    return () => releaseDialogPresenter(presenter);
  }, [presenter]);

  const top = open[open.length - 1];
  return (
    <Modal
      visible={open.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => top?.dismiss?.()}
    >
      <HostText.Provider value={textComponent}>
        {open.map((view) => (
          <DialogLayer key={view.id} view={view} buttonColours={buttonColours} warningIconColour={warningIconColour} />
        ))}
      </HostText.Provider>
    </Modal>
  );
}

type DialogColours = Pick<DialogHostProps, 'buttonColours' | 'warningIconColour'>;

function DialogLayer({ view, buttonColours, warningIconColour }: { view: DialogView } & DialogColours) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="dialog-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={view.dismiss ?? undefined} />
      <View style={styles.centre}>
        {view.look === 'styled' ? (
          <StyledCard view={view} colours={buttonColours} warningIconColour={warningIconColour} />
        ) : (
          <AlertCard view={view} destructiveColour={buttonColours.destructive} />
        )}
      </View>
    </View>
  );
}

function AlertCard({ view, destructiveColour }: { view: DialogView; destructiveColour: string }) {
  const theme = useTheme();
  const sideBySide = view.buttons.length <= 2;
  return (
    <View style={[styles.alertCard, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.alertContent}>
        {view.title === undefined ? null : (
          <Text style={[styles.alertTitle, { color: theme.colors.onSurface }]}>{view.title}</Text>
        )}
        {view.message === undefined ? null : (
          <Text style={[styles.alertMessage, { color: theme.colors.onSurface }]}>{view.message}</Text>
        )}
        {view.body?.()}
      </View>
      <View style={[sideBySide ? styles.row : null, styles.alertActions, { borderColor: theme.colors.outlineVariant }]}>
        {view.buttons.map((button, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={button.choose}
            style={[
              styles.alertAction,
              sideBySide ? styles.grow : null,
              index > 0 ? (sideBySide ? styles.dividerLeft : styles.dividerTop) : null,
              { borderColor: theme.colors.outlineVariant },
            ]}
          >
            <Text
              style={[
                styles.alertActionText,
                { color: buttonColour(button, { plain: theme.colors.primary, muted: theme.colors.outline, destructive: destructiveColour, accent: theme.colors.primary }) },
                button.cancel ? null : styles.emphasized,
              ]}
            >
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function StyledCard({
  view,
  colours,
  warningIconColour,
}: {
  view: DialogView;
  colours: DialogButtonColours;
  warningIconColour: string;
}) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: slideInMs, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  return (
    <Animated.View
      style={[styles.styledCard, { backgroundColor: theme.colors.surface, transform: [{ translateY: offset }] }]}
    >
      {view.dismiss === null ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={view.dismiss} style={styles.closeButton}>
          <MaterialCommunityIcons aria-hidden name="close" size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      )}
      {view.warningIcon ? (
        <MaterialCommunityIcons aria-hidden name="alert" size={48} color={warningIconColour} style={styles.warningIcon} />
      ) : null}
      {view.title === undefined ? null : (
        <Text style={[styles.styledTitle, { color: theme.colors.onSurface }]}>{view.title}</Text>
      )}
      {view.message === undefined ? null : (
        <Text style={[styles.styledMessage, { color: theme.colors.onSurface }]}>{view.message}</Text>
      )}
      {view.body?.()}
      {view.buttons.length === 0 ? null : (
        <View style={[styles.row, styles.styledActions]}>
          {view.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={button.choose}
              style={[styles.styledAction, { backgroundColor: buttonColour(button, colours) }]}
            >
              <Text style={[styles.styledActionText, { color: isPlain(button) ? colours.onPlain : colours.onColoured }]}>
                {button.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </Animated.View>
  );
}

function buttonColour(button: ButtonView, { plain, muted, destructive, accent }: Omit<DialogButtonColours, 'onPlain' | 'onColoured'>): string {
  if (button.destructive) return destructive;
  if (button.accent) return accent;
  return button.muted ? muted : plain;
}

function isPlain(button: ButtonView): boolean {
  return !button.destructive && !button.muted && !button.accent;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, pointerEvents: 'box-none' },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  alertCard: { width: 280, maxWidth: '100%', borderRadius: 14, overflow: 'hidden' },
  alertContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  alertMessage: { fontSize: 13, textAlign: 'center' },
  alertActions: { borderTopWidth: StyleSheet.hairlineWidth },
  alertAction: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth },
  dividerTop: { borderTopWidth: StyleSheet.hairlineWidth },
  alertActionText: { fontSize: 17, textAlign: 'center' },
  emphasized: { fontWeight: '600' },
  styledCard: { width: '100%', maxWidth: 420, borderRadius: 12, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  closeButton: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  warningIcon: { alignSelf: 'center', marginBottom: 8 },
  styledTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  styledMessage: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  styledActions: { marginTop: 12, gap: 12 },
  styledAction: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  styledActionText: { fontWeight: '600', fontSize: 14, textAlign: 'center' },
});

import { useAppTheme } from '../../theme/app_themes';
import { AuthButton } from '../auth/auth_button';

/** A team form's submit: its label, or a spinner in the highlight colour while the request runs. */
export function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <AuthButton
      label={label}
      labelColor={theme.app.highlightColor}
      spinnerColor={theme.app.highlightColor}
      busy={busy}
      onPress={onPress}
    />
  );
}

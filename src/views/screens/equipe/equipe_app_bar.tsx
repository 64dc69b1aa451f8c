import { popRoute } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/app_themes';
import { AppBar } from '../../widgets/app_bar';

/**
 * The centred title and back arrow of the team pages; `onBack` stands in for closing the page. The title is in the
 * theme's primary colour, the team page's own: the scheme's blue is too light for a text on the bar.
 */
export function EquipeAppBar({ title, onBack = popRoute }: { title: string; onBack?: () => void }) {
  const theme = useAppTheme();
  return (
    <AppBar
      title={title}
      centred
      titleColor={theme.app.primaryColor}
      action={{ icon: 'arrow-left', label: 'Voltar', onPress: onBack }}
    />
  );
}

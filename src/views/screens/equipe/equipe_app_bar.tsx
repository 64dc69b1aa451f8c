import { popRoute } from '../../navigation/app_navigator';
import { AppBar } from '../../widgets/app_bar';

/** The centred title and back arrow of the team pages; `onBack` stands in for closing the page. */
export function EquipeAppBar({ title, onBack = popRoute }: { title: string; onBack?: () => void }) {
  return <AppBar title={title} centred action={{ icon: 'arrow-left', label: 'Voltar', onPress: onBack }} />;
}

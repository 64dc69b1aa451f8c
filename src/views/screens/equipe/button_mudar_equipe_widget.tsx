import { openFullScreenDialog } from '../../navigation/app_navigator';
import { EquipeSelectorScreen } from './equipe_selector_screen';
import { PanelButton } from './panel_button';

/** Opens the active-team selector over the current page. */
export function ButtonMudarEquipeWidget() {
  return <PanelButton label="Mudar Equipe" onPress={() => openFullScreenDialog(() => <EquipeSelectorScreen />)} />;
}

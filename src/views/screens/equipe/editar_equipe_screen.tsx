import { currentEquipe } from '../../../repositories/current_equipe';
import { EquipeForm, type EquipeFormKind } from './equipe_form';

/** Starts from the current team's values, read once when the page is made. */
const editar: EquipeFormKind = {
  title: 'Editar Equipe',
  submitLabel: 'Salvar',
  initialValues: () => {
    const { nome, mostrarValorCorrida, modoDistribuicao } = currentEquipe.value;
    return { nome, mostrarValorCorrida, modoDistribuicao };
  },
  send: ({ con, values }) => con.doUpdate(values.nome, values.mostrarValorCorrida, values.modoDistribuicao),
};

export function EditarEquipeScreen() {
  return <EquipeForm kind={editar} />;
}

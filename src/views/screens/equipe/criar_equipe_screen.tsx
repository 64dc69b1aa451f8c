/*
 * Supplies the shared team form with blank starting values, built anew on each call because the
 * form edits them in place, and with the create request.
 */
import { ModoDistribuicaoEnum } from '../../../models/modo_distribuicao_enum';
import { EquipeForm, type EquipeFormKind } from './equipe_form';

const criar: EquipeFormKind = {
  title: 'Criar Equipe',
  submitLabel: 'Criar Equipe',
  initialValues: () => ({ nome: '', mostrarValorCorrida: false, modoDistribuicao: ModoDistribuicaoEnum.automatico }),
  send: ({ con, values }) => con.doCreate(values.nome, values.mostrarValorCorrida, values.modoDistribuicao),
};

export function CriarEquipeScreen() {
  return <EquipeForm kind={criar} />;
}

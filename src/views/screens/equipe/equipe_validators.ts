import { isValidEmail } from '../../../helper/email_syntax';
import { type Validator } from '../../widgets/custom_text_form_field';

const maxNameLength = 60;

/** Blanks count as characters and nothing is trimmed: the name goes as typed. */
export const equipeNameValidator: Validator = (text) => {
  if (text === '') return 'Digite o nome da equipe';
  if (text.length > maxNameLength) return 'O nome da equipe precisa ser mais curto (máximo 60 letras)';
  return null;
};

export const memberEmailValidator: Validator = (text) => {
  if (text === '') return '⚠ Digite o email do membro';
  if (!isValidEmail(text)) return '⚠ Digite um e-mail válido';
  return null;
};

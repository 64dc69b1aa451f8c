/*
 * Checks how the error of a refused form becomes a list of fields with one message each. Only a
 * service exception that carries a map yields a list; other contents and other errors give
 * undefined.
 */
import { JsonDecodeError } from '../models/json_reader';
import { TimeoutException } from '../platform/http';
import { ServiceException } from '../services/service_exception';
import { serverFieldMessages } from './server_field_messages';

describe('the server field messages of a refused form', () => {
  // In the second case a bare text counts as the message, while an empty list, a number and an
  // empty text drop their field, so one entry remains of four.
  it.each<[string, unknown, ReturnType<typeof serverFieldMessages>]>([
    [
      'a map, in its order, first message of each',
      new ServiceException({ email: ['O e-mail já está em uso.', 'Outro'], cpf: ['O CPF é inválido.'] }),
      [
        { field: 'email', text: 'O e-mail já está em uso.' },
        { field: 'cpf', text: 'O CPF é inválido.' },
      ],
    ],
    [
      'a text or an empty list in place of a list',
      new ServiceException({ email: 'Já existe', cpf: [], telefone: [3], name: [''] }),
      [{ field: 'email', text: 'Já existe' }],
    ],
    ['an errors text', new ServiceException('Cadastro bloqueado'), undefined],
    ['no errors at all', new ServiceException(''), undefined],
    ['a list in place of the map', new ServiceException(['a']), undefined],
    ['a time-out', new TimeoutException(15_000), undefined],
    ['an HTML answer that was no JSON', new JsonDecodeError('$', 'a JSON text'), undefined],
  ])('%s', (_case, error, messages) => {
    expect(serverFieldMessages(error)).toEqual(messages);
  });
});

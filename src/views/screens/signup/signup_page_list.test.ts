/*
 * Checks the rules that shape the registration: which pages are shown for a courier's answers,
 * which picked photos go with the submit, and when a photo slot passes. Each group runs a table of
 * cases against one pure function, so no screen or form state is needed. Couriers are real User
 * objects with only the fields that matter to the case filled in.
 */
import { User } from '../../../models/user';
import { VeiculoEnum } from '../../../models/veiculo_enum';
import { photoPasses, photosToSend, signupPages } from './signup_page_list';

/**
 * Starts from a fresh User so that the fields a case does not name keep their defaults. The Pick
 * limits cases to the fields that these rules read.
 */
function courier(fields: Partial<Pick<User, 'veiculo' | 'possuiBag' | 'possuiCnpj' | 'documentoCnpjUrl'>>): User {
  return Object.assign(new User(), fields);
}

describe('the pages of the registration', () => {
  // The counts build on 21 pages for a new registration. An edit drops the password page and gives
  // 20, a motorcycle adds the bag question and gives 22, and a bag adds its photo page and gives
  // 23. A position of -1 states that the page must be absent.
  it.each([
    ['a new car courier', false, courier({ veiculo: VeiculoEnum.carro }), 21, { password: 2, phone: 3, selfie: 19 }],
    ['a new courier without a vehicle yet', false, courier({}), 21, { password: 2, plate: 13 }],
    ['a new motorcycle courier without a bag', false, courier({ veiculo: VeiculoEnum.moto, possuiBag: false }), 22, { bagQuestion: 16, crlv: 17 }],
    ['a new motorcycle courier with a bag', false, courier({ veiculo: VeiculoEnum.moto, possuiBag: true }), 23, { bagPhoto: 20, selfie: 21 }],
    ['an edit of a car courier', true, courier({ veiculo: VeiculoEnum.carro }), 20, { password: -1, phone: 2 }],
    ['an edit of a car courier whose backend record says bag', true, courier({ veiculo: VeiculoEnum.carro, possuiBag: true }), 21, { bagQuestion: -1, bagPhoto: 18 }],
  ])('%s', (_case, edit, user, count, positions) => {
    const pages = signupPages({ edit, user });
    expect(pages).toHaveLength(count);
    expect(pages.at(-1)).toBe('terms');
    // Comparing the name together with its index makes a failure show which page is misplaced;
    // indexOf gives -1 for a page that is not there.
    for (const [page, index] of Object.entries(positions)) expect([page, pages.indexOf(page as never)]).toEqual([page, index]);
  });
});

describe('the photos that go with the submit', () => {
  // Every slot is filled, so whatever is missing from a result was held back by the courier's
  // answers and not by a missing photo.
  const everySlot = {
    fotoFrenteCnh: 'f/frente',
    fotoVersoCnh: 'f/verso',
    documentoCnpj: 'f/cnpj',
    comprovanteEndereco: 'f/comprovante',
    fotoCrlv: 'f/crlv',
    fotoVeiculoFrente: 'f/frente-veiculo',
    fotoVeiculoTras: 'f/tras',
    fotoBag: 'f/bag',
    fotoSelfie: 'f/selfie',
  };

  it.each([
    ['a motorcycle with a bag and a CNPJ: all nine', courier({ veiculo: VeiculoEnum.moto, possuiBag: true, possuiCnpj: true }), Object.keys(everySlot)],
    [
      'the CNPJ question turned off after the card was picked',
      courier({ veiculo: VeiculoEnum.moto, possuiBag: true, possuiCnpj: false }),
      Object.keys(everySlot).filter((slot) => slot !== 'documentoCnpj'),
    ],
    [
      'a car chosen after the bag photo was picked',
      courier({ veiculo: VeiculoEnum.carro, possuiCnpj: true }),
      Object.keys(everySlot).filter((slot) => slot !== 'fotoBag'),
    ],
  ])('%s', (_case, user, slots) => {
    // Both lists are sorted because only the set of slots matters here, not their order.
    expect(Object.keys(photosToSend(everySlot, { edit: false, user })).sort()).toEqual([...slots].sort());
  });

  it('sends only the photos picked, none for a removed one', () => {
    const user = courier({ veiculo: VeiculoEnum.carro });
    expect(photosToSend({ fotoSelfie: 'f/selfie', fotoCrlv: undefined }, { edit: true, user })).toEqual({ fotoSelfie: 'f/selfie' });
  });
});

describe('the photo check', () => {
  // Only the CNPJ card has a stored picture, so this one courier serves both an edit that passes
  // and one that fails for want of a picture.
  const stored = courier({ documentoCnpjUrl: 'https://cdn/cnpj.jpg' });

  it.each([
    ['a new registration without a photo', 'documentoCnpj', {}, false, stored, false],
    ['a new registration with a photo', 'fotoSelfie', { fotoSelfie: 'f/s' }, false, stored, true],
    ['an edit with the stored picture', 'documentoCnpj', {}, true, stored, true],
    ['an edit without a stored picture', 'comprovanteEndereco', {}, true, stored, false],
    ['an edit of the CNH front without any picture', 'fotoFrenteCnh', {}, true, courier({}), true],
    ['a new registration of the CNH back without a picture', 'fotoVersoCnh', {}, false, courier({}), false],
  ] as const)('%s', (_case, slot, picked, edit, user, passes) => {
    expect(photoPasses(slot, picked, edit, user)).toBe(passes);
  });
});

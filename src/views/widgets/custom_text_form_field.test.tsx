/*
 * Renders the text field alone inside the light theme and checks what it shows and reports: label
 * line, messages and outline, password eye, formatting while typing, and focus on the keyboard
 * action. `renderField` mounts it with a fixed hint, and the other helpers find the input by that
 * hint and start from it. Changes are fired on the host input, as a keyboard would, so text passes
 * through the formatters and the controller before a test reads it back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { maskPhone } from '../../helper/brazilian_masks';
import { lightTheme } from '../theme/app_themes';
import { CustomTextFormField, type CustomTextFormFieldProps, type InputFormatter } from './custom_text_form_field';
import { FocusNode } from './focus_node';
import { TextFieldController } from './text_field_controller';

type HostNode = ReturnType<typeof screen.getByText>;

const red = '#F44336';
const lightGrey = '#E0E0E0';

function renderField(props: Partial<CustomTextFormFieldProps>) {
  // The test's settings come last and override these defaults. Leave the hint alone, though:
  // `input()` finds the field by it.
  const field = { hint: 'Digite aqui', label: 'Campo', ...props } as CustomTextFormFieldProps;
  return render(
    <PaperProvider theme={lightTheme}>
      <CustomTextFormField {...field} />
    </PaperProvider>,
  );
}

const input = () => screen.getByPlaceholderText('Digite aqui');
/**
 * Gives an empty list when no icon is drawn, so a test can also check that there is none.
 */
const iconNames = () => screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name as string);
/**
 * The default normaliser trims, and then " *" could not be told from "*"; the space before the
 * marker is part of what is checked.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };
/** The outlined box is the host view right around the input. */
const box = (): HostNode => {
  // Climbs past composite components, whose type is not the string "View", to the first host view;
  // that one carries the border colour.
  let node = input().parent;
  while (node !== null && node.type !== 'View') node = node.parent;
  if (node === null) throw new Error('input without a box');
  return node;
};

/**
 * Trims first, so a text of spaces counts as empty too.
 */
const required = (text: string) => (text.trim() === '' ? 'Campo obrigatório' : null);

// Returns the loading promise, so Jest waits for the icon font before the first test runs.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('the label line', () => {
  // The marker shows even without a label and on a disabled field, while the lock needs a field
  // that is both disabled and optional: the third case is disabled but required and has none.
  it.each([
    { settings: { label: 'E-mail', isRequired: true }, shown: 'E-mail *', lock: false },
    { settings: { label: '', isRequired: true }, shown: ' *', lock: false },
    { settings: { label: 'CPF', isRequired: true, enabled: false }, shown: 'CPF *', lock: false },
    { settings: { label: 'CPF', enabled: false }, shown: 'CPF', lock: true },
  ])('$settings shows "$shown" (lock: $lock)', ({ settings, shown, lock }) => {
    renderField(settings);
    expect(screen.getByText(shown, exactly)).toBeTruthy();
    expect(iconNames().includes('lock')).toBe(lock);
  });

  it('draws the required marker in the theme error colour', () => {
    renderField({ label: 'Senha', isRequired: true });
    // The marker can be found apart from "Senha" because it is a nested text of its own, which is
    // what lets it have another colour.
    expect(screen.getByText(' *', exactly)).toHaveStyle({ color: lightTheme.colors.error });
  });

  it('is left out for an empty label on an enabled optional field', () => {
    renderField({ label: '' });
    expect(screen.queryByText(/\*/)).toBeNull();
    expect(iconNames()).toEqual([]);
  });
});

describe('validation messages', () => {
  it('come only after the courier changed the field, and follow each change', () => {
    renderField({ validator: required });
    expect(screen.queryByText('Campo obrigatório')).toBeNull();

    // The text was empty already; the change event itself is what counts as the courier's edit and
    // lets the message appear.
    fireEvent.changeText(input(), '');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(box()).toHaveStyle({ borderColor: red });

    fireEvent.changeText(input(), 'ana');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('show at once when the field always validates', () => {
    renderField({ validator: required, validateMode: 'always' });
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  });

  it('leave room for the fixed error text, which shows with or without a validator', () => {
    renderField({ errorText: 'O e-mail já está em uso' });
    expect(screen.getByText('O e-mail já está em uso')).toBeTruthy();
    // An edit does not clear the fixed text: it stays until the owner of the field passes another
    // one.
    fireEvent.changeText(input(), 'x');
    expect(screen.getByText('O e-mail já está em uso')).toBeTruthy();
  });

  it('take the place of the fixed error text while the validator reports one', () => {
    renderField({ validator: required, errorText: 'O e-mail já está em uso' });

    // One message at a time: the validator's wins while there is one, and the fixed text returns
    // as soon as the validator accepts the input.
    fireEvent.changeText(input(), '');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(screen.queryByText('O e-mail já está em uso')).toBeNull();

    fireEvent.changeText(input(), 'ana@rodamilo.com.br');
    expect(screen.getByText('O e-mail já está em uso')).toBeTruthy();
  });

  // A disabled field keeps its light grey outline even with an error, as the courier cannot
  // correct it there.
  it.each([
    [true, red],
    [false, lightGrey],
  ])('outline an erring field (enabled: %s) in %s', (enabled, colour) => {
    renderField({ enabled, errorText: 'Inválido' });
    expect(box()).toHaveStyle({ borderColor: colour });
  });
});

describe('a password field', () => {
  it('starts hidden and the eye toggles it, switching to the struck-through eye', () => {
    renderField({ isPassword: true });
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(iconNames()).toEqual(['eye']);

    // The button is named for what a tap will do, so its name changes along with the icon.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(iconNames()).toEqual(['eye-off']);

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  // Even an explicit keyboard type gives way to `isPassword`; the next test shows that the same
  // "email-address" is honoured on a plain field.
  it.each([undefined, 'visible-password', 'email-address'] as const)(
    'uses the default keyboard whatever it is asked for (%s)',
    (inputType) => {
      renderField({ isPassword: true, inputType });
      expect(input()).toHaveProp('keyboardType', 'default');
    },
  );

  it('is the only kind of field with hidden text and an eye', () => {
    renderField({ inputType: 'email-address' });
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(input()).toHaveProp('keyboardType', 'email-address');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('typing', () => {
  it('runs the input formatters in order and reports the formatted text', () => {
    const digitsOnly: InputFormatter = (typed) => typed.replace(/\D/g, '');
    const atMostFive: InputFormatter = (typed, previous) => (typed.length > 5 ? previous : typed);
    const onChange = jest.fn();
    renderField({ inputFormatters: [digitsOnly, atMostFive], onChange });

    // "1a2b3" loses its letters and becomes "123". "123-456" becomes "123456", six digits, so the
    // second formatter falls back to the previous "123".
    fireEvent.changeText(input(), '1a2b3');
    fireEvent.changeText(input(), '123-456');

    // The second change is reported even though formatting left the text as it was.
    expect(onChange.mock.calls).toEqual([['123'], ['123']]);
    expect(input()).toHaveProp('value', '123');
  });

  it('gives the formatters the text before the change, so that they tell a paste from a typed key', () => {
    const controller = new TextFieldController();
    renderField({ controller, inputFormatters: [maskPhone] });

    // Pasted over an empty field, the number loses its +55 country code and is masked.
    fireEvent.changeText(input(), '+55 11 91234-5678');
    expect(input()).toHaveProp('value', '(11) 91234-5678');
    // One digit too many on a full number: the text stays as it was.
    fireEvent.changeText(input(), '(11) 91234-56789');
    expect(input()).toHaveProp('value', '(11) 91234-5678');
    // A number with another country's code is not taken in, and the controller keeps the earlier
    // one.
    fireEvent.changeText(input(), '+1 415 555 1234');
    expect(controller.text).toBe('(11) 91234-5678');
  });

  it('goes through the controller both ways', () => {
    const controller = new TextFieldController('01310-100');
    renderField({ controller });
    expect(input()).toHaveProp('value', '01310-100');

    fireEvent.changeText(input(), '01310-200');
    expect(controller.text).toBe('01310-200');

    // Setting the text from outside makes the mounted field render again, so it has to happen
    // inside `act`.
    act(() => {
      controller.setText('Avenida Paulista');
    });
    expect(input()).toHaveProp('value', 'Avenida Paulista');
  });

  it('starts from the initial value and cannot be edited when disabled', () => {
    renderField({ initialValue: 'ana@rodamilo.com.br', enabled: false });
    expect(input()).toHaveProp('value', 'ana@rodamilo.com.br');
    expect(input()).toHaveProp('editable', false);
  });
});

describe('the keyboard action', () => {
  it('moves the focus to the next field', () => {
    const next = new FocusNode();
    // No field is attached to this node; the spy just counts that focus was requested.
    const focus = jest.spyOn(next, 'requestFocus');
    renderField({ nextFocus: next });

    fireEvent(input(), 'submitEditing');

    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('gives the field to its own focus node, which then focuses it', () => {
    const own = new FocusNode();
    // The spy still calls the real `attach`, so the node holds the input and can focus it later.
    const attach = jest.spyOn(own, 'attach');
    renderField({ focusNode: own });

    // Reads the latest call, as that is the input the node holds now.
    const attached = attach.mock.calls[attach.mock.calls.length - 1][0];
    expect(attached).not.toBeNull();
    const focus = jest.spyOn(attached as NonNullable<typeof attached>, 'focus');
    own.requestFocus();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('without a next field does nothing more than the keyboard', () => {
    renderField({});
    expect(() => fireEvent(input(), 'submitEditing')).not.toThrow();
    // The key still reads "next" by default, even though there is no field to move to.
    expect(input()).toHaveProp('returnKeyType', 'next');
  });
});

/*
 * Mounts a sign-up form with a name, an e-mail and a phone field and checks what a screen gets
 * from the form's handle. Text enters by two paths: typed into an input, or set on the controller
 * that the e-mail field is given. The tests then call `validate` or `save` through the ref and
 * look at the returned value, the messages on screen or the recorded `onSave` calls. The phone
 * field can be taken off the screen, which shows that the form's set of fields follows what is
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme/app_themes';
import { CustomTextFormField, type ValidateMode } from './custom_text_form_field';
import { Form, type FormState } from './form';
import { TextFieldController } from './text_field_controller';

/**
 * Builds a validator that refuses blank text: the text is trimmed first, so spaces alone also give
 * the message, and null means valid.
 */
const filled = (message: string) => (text: string) => (text.trim() === '' ? message : null);

function SignUpForm({
  formRef,
  onSave,
  emailController,
  validateMode,
}: {
  formRef: React.Ref<FormState>;
  onSave: (field: string, text: string) => void;
  emailController: TextFieldController;
  validateMode?: ValidateMode;
}) {
  // Turning this off unmounts the phone field, whose effect cleanup then takes it out of the form.
  const [withPhone, setWithPhone] = useState(true);
  return (
    <PaperProvider theme={lightTheme}>
      <Form ref={formRef}>
        <CustomTextFormField
          hint="Nome"
          label="Nome"
          validator={filled('Informe o nome')}
          validateMode={validateMode}
          onSave={(text) => onSave('name', text)}
        />
        <CustomTextFormField
          hint="E-mail"
          label="E-mail"
          controller={emailController}
          validator={filled('Informe o e-mail')}
          validateMode={validateMode}
          onSave={(text) => onSave('email', text)}
        />
        {withPhone ? (
          <CustomTextFormField
            hint="Telefone"
            label="Telefone"
            initialValue="(11) 98888-7777"
            validator={(text) => (text.length < 14 ? 'Telefone inválido' : null)}
            onSave={(text) => onSave('telefone', text)}
          />
        ) : null}
      </Form>
      <Pressable onPress={() => setWithPhone(false)}>
        <Text>Sem telefone</Text>
      </Pressable>
    </PaperProvider>
  );
}

function mount(validateMode?: ValidateMode) {
  const form = createRef<FormState>();
  const onSave = jest.fn<void, [string, string]>();
  const emailController = new TextFieldController();
  render(<SignUpForm formRef={form} onSave={onSave} emailController={emailController} validateMode={validateMode} />);
  // Runs inside `act` so that the messages set by the fields are rendered before a test looks for
  // them. A ref that holds no form counts as invalid, so a form that failed to mount cannot pass
  // for a valid one.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = form.current?.validate() ?? false;
    });
    return valid;
  };
  return { form, onSave, emailController, validate };
}

describe('validating a form', () => {
  it('checks every field and shows every message, not only the first', () => {
    const { validate } = mount();
    // This text has 6 characters, under the 14 the phone validator asks for; the initial "(11)
    // 98888-7777" has 15 and would pass.
    fireEvent.changeText(screen.getByPlaceholderText('Telefone'), '(11) 9');

    expect(validate()).toBe(false);

    expect(screen.getByText('Informe o nome')).toBeTruthy();
    expect(screen.getByText('Informe o e-mail')).toBeTruthy();
    expect(screen.getByText('Telefone inválido')).toBeTruthy();
  });

  it('passes once every field is valid, and clears the messages', () => {
    const { validate, emailController } = mount();
    expect(validate()).toBe(false);

    fireEvent.changeText(screen.getByPlaceholderText('Nome'), 'Ana');
    act(() => {
      emailController.setText('ana@rodamilo.com.br');
    });

    expect(validate()).toBe(true);
    expect(screen.queryByText('Informe o nome')).toBeNull();
    expect(screen.queryByText('Informe o e-mail')).toBeNull();
  });

  it('with validation left to the form shows nothing while typing, and the message once validated', () => {
    // The mode goes to the name and e-mail fields only; the phone field is not given one.
    const { validate } = mount('disabled');
    fireEvent.changeText(screen.getByPlaceholderText('Nome'), '');
    expect(screen.queryByText('Informe o nome')).toBeNull();

    validate();

    expect(screen.getByText('Informe o nome')).toBeTruthy();
  });

  it('sees text typed in the same moment it validates', () => {
    const { form, emailController } = mount();
    let valid = false;
    // All three steps share one outer `act`, so the re-render waits until it ends. `validate` must
    // therefore read the current text, as the text of the last render would still be blank.
    act(() => {
      fireEvent.changeText(screen.getByPlaceholderText('Nome'), 'Ana');
      emailController.setText('ana@rodamilo.com.br');
      valid = form.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });

  it('forgets a field that left the screen', () => {
    const { validate, emailController } = mount();
    fireEvent.changeText(screen.getByPlaceholderText('Nome'), 'Ana');
    act(() => {
      emailController.setText('ana@rodamilo.com.br');
    });
    // The phone is left invalid on purpose: if the field stayed registered after unmounting,
    // `validate` would return false below.
    fireEvent.changeText(screen.getByPlaceholderText('Telefone'), '(11) 9');

    fireEvent.press(screen.getByText('Sem telefone'));

    expect(validate()).toBe(true);
  });
});

describe('saving a form', () => {
  it("hands every field's current text to its onSave", () => {
    const { form, onSave, emailController } = mount();
    fireEvent.changeText(screen.getByPlaceholderText('Nome'), 'Ana Souza');

    act(() => {
      // Set and saved in one go, as a screen does when it fills a field just before saving.
      emailController.setText('ana@rodamilo.com.br');
      form.current?.save();
    });

    // The order is that of registration, because the form walks a Set in insertion order. The
    // exact match also rules out a second call for a field, and the phone shows that an untouched
    // initial value is saved too.
    expect(onSave.mock.calls).toEqual([
      ['name', 'Ana Souza'],
      ['email', 'ana@rodamilo.com.br'],
      ['telefone', '(11) 98888-7777'],
    ]);
  });

});

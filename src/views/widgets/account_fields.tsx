import { useState } from 'react';

import { maskCpfOrCnpj, maskPhone } from '../../helper/brazilian_masks';
import {
  cpfOrCnpjValidator,
  emailValidator,
  nameValidator,
  phoneValidator,
  tradeNameValidator,
} from '../../helper/registration_validators';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { type ProfileFields } from '../../models/profile_fields';
import { CustomTextFormField } from './custom_text_form_field';
import { FocusNode } from './focus_node';
import { limitLength } from './input_formatters';
import { TextFieldController } from './text_field_controller';

export type AccountField = keyof ProfileFields;

/** The key under which the backend names each field, in a request and in a refusal's field messages. */
export const accountFieldKeys: Readonly<Record<AccountField, string>> = {
  cpfCnpj: 'cpf_cnpj',
  razaoSocial: 'razao_social',
  name: 'name',
  email: 'email',
  telefone: 'telefone',
};

const documentFilters = [maskCpfOrCnpj];
const nameFilters = [limitLength(150)];
const tradeNameFilters = [limitLength(80)];
const emailFilters = [limitLength(191)];
const phoneFilters = [maskPhone];

export interface AccountFieldsProps {
  /** The texts the fields start with; empty fields when not given. */
  readonly start?: ProfileFields;
  /** A company's document shows the trade name and names the name field for the company. */
  readonly isCompany: boolean;
  /** The server's message for the field under a backend key, "" for none. */
  readonly serverMessage: (key: string) => string;
  readonly onDocumentChange: (text: string) => void;
  readonly onSave: (field: AccountField, text: string) => void;
  /** Where the phone's "next" goes; without it the phone ends the form. */
  readonly afterPhone?: FocusNode;
}

/** The account's document, names, e-mail and phone, as the quick sign-up and the profile lay them out. */
export function AccountFields({ start, isCompany, serverMessage, onDocumentChange, onSave, afterPhone }: AccountFieldsProps) {
  const texts = useAppLocalizations();
  const [focus] = useState(() => ({ name: new FocusNode(), tradeName: new FocusNode(), email: new FocusNode(), phone: new FocusNode() }));
  // Held here, as the field goes while the document is a person's and comes back with what was typed.
  const [tradeNameField] = useState(() => new TextFieldController(start?.name));
  const nameLabel = isCompany ? 'Razão Social' : 'Nome Completo';

  return (
    <>
      <CustomTextFormField
        initialValue={start?.cpfCnpj}
        label="CPF ou CNPJ"
        hint="Seu CPF ou CNPJ"
        isRequired
        inputType="number-pad"
        inputFormatters={documentFilters}
        validator={cpfOrCnpjValidator}
        errorText={serverMessage(accountFieldKeys.cpfCnpj)}
        nextFocus={focus.name}
        onChange={onDocumentChange}
        onSave={(text) => onSave('cpfCnpj', text)}
      />
      <CustomTextFormField
        initialValue={start?.razaoSocial}
        label={nameLabel}
        hint={nameLabel}
        isRequired
        textCapitalization="words"
        inputFormatters={nameFilters}
        validator={nameValidator(isCompany)}
        errorText={serverMessage(accountFieldKeys.razaoSocial)}
        focusNode={focus.name}
        nextFocus={isCompany ? focus.tradeName : focus.email}
        onSave={(text) => onSave('razaoSocial', text)}
      />
      {isCompany ? (
        <CustomTextFormField
          controller={tradeNameField}
          label="Nome Fantasia"
          hint="Nome Fantasia"
          isRequired
          textCapitalization="words"
          inputFormatters={tradeNameFilters}
          validator={tradeNameValidator(texts)}
          errorText={serverMessage(accountFieldKeys.name)}
          focusNode={focus.tradeName}
          nextFocus={focus.email}
          onSave={(text) => onSave('name', text)}
        />
      ) : null}
      <CustomTextFormField
        initialValue={start?.email}
        label={texts.email}
        hint={texts.email}
        isRequired
        inputType="email-address"
        inputFormatters={emailFilters}
        validator={emailValidator(texts)}
        errorText={serverMessage(accountFieldKeys.email)}
        focusNode={focus.email}
        nextFocus={focus.phone}
        onSave={(text) => onSave('email', text)}
      />
      <CustomTextFormField
        initialValue={start?.telefone}
        label="Celular com WhatsApp"
        hint="Celular com WhatsApp"
        isRequired
        inputType="number-pad"
        inputAction={afterPhone === undefined ? 'done' : 'next'}
        inputFormatters={phoneFilters}
        validator={phoneValidator}
        errorText={serverMessage(accountFieldKeys.telefone)}
        focusNode={focus.phone}
        nextFocus={afterPhone}
        onSave={(text) => onSave('telefone', text)}
      />
    </>
  );
}

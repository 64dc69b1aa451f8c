/** The courier's account data as the profile form sends it: named fields, so no two texts can trade places. */
export interface ProfileFields {
  readonly cpfCnpj: string;
  /** The full name of a person or the legal name of a company. */
  readonly razaoSocial: string;
  /** The company's trade name. */
  readonly name: string;
  readonly email: string;
  readonly telefone: string;
}

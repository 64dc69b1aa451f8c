/** Bundled settings as a deployment gives them to a release build: every address https. */
export const deployedSettings = {
  api_base_url: 'https://api.rodamilo.com.br/api/',
  base_url: 'https://rodamilo.com.br/web/',
  cep_base_url: 'https://viacep.com.br/',
  site_url: 'https://rodamilo.com.br/',
  support_email: 'suporte@rodamilo.com.br',
  card_machine_offer_url: 'https://rodamilo.com.br/web/maquininha',
};

/*
 * Puts a fee table or a team into the shared holders for a test. Each function builds its record
 * through `fromJSON` and replaces what the holder had.
 */
import { Equipe } from '../src/models/equipe';
import { type JsonObject } from '../src/models/json_reader';
import { Setting } from '../src/models/setting';
import { currentEquipe } from '../src/repositories/current_equipe';
import { setting } from '../src/repositories/setting_holder';

/** The platform's base fee table the screens read from `setting`. */
export const platformFeesJson: JsonObject = {
  termos_entregador: '',
  valor_base: '8.00',
  kms_base: '4.00',
  valor_km_adicional: '1.50',
  valor_km_retorno: '0.50',
  taxa_parada_adicional: '2.00',
};

export function publishPlatformFees(): Setting {
  const record = Setting.fromJSON(platformFeesJson);
  setting.value = record;
  return record;
}

/**
 * Null leaves an empty `Equipe` in the holder, the same state a new `AppHarness` starts with.
 */
export function joinTeam(team: JsonObject | null): void {
  currentEquipe.value = team === null ? new Equipe() : Equipe.fromJSON(team);
}

import { ObservableHolder } from '../helper/observable_holder';
import { Equipe } from '../models/equipe';

/** The courier's active team; the empty team (id "") while there is none. Readers take its value when they build. */
export const currentEquipe = new ObservableHolder<Equipe>(new Equipe());

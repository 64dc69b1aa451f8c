/** The fake backend's seeded couriers the journeys sign in as; they share one password. */
export const demoEmail = 'demo@rodamilo.com.br';
/** A member, not the admin, of the team "Equipe Rodamilo Centro". */
export const memberEmail = 'carla.mendes@rodamilo.com.br';
/** A courier whose registration the platform sent back for corrections. */
export const irregularEmail = 'irregular@rodamilo.com.br';
export const password = 'rodamilo123';

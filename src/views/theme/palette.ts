// The fixed colours the pages draw beside the theme's roles, the same in light and dark mode. Pages take their
// colours from here or from the theme, so that a colour is changed in one place.

export const white = '#FFFFFF';
export const black = '#000000';

/** The greys of borders, dividers, switched-off icons and cards' shadows. */
export const grey = '#9E9E9E';
export const lightGrey = '#E0E0E0';
export const paleGrey = '#F5F5F5';
export const shadowGrey = '#D3D3D3';
export const borderGrey = '#D1D5DA';
/** A dark text on a light or yellow panel. */
export const darkText = '#212121';
/** A quiet note below a figure. */
export const noteGrey = '#999999';

/** The green of something done or switched on: a delivered order, a money knob, a success toast's check. */
export const doneGreen = '#4CAF50';
/** The green of a team invitation and of accepting it. */
export const invitationGreen = '#419D34';
export const refuseRed = '#C43A3A';
export const leaveTeamRed = '#FF4646';
export const finishedOrderRed = '#FF5252';
/** A balance the courier owes. */
export const owedBalanceRed = '#F74242';

export const offerYellow = '#FFEB3B';
/** The account-status page's waiting and warning icons, on its blue. */
export const statusYellow = '#FBC02D';
/** The warning icon above a confirmation. */
export const warningAmber = '#FFA000';

/** The payment provider's own blue, on its connect button. */
export const mercadoPagoBlue = '#0A9EE3';

/** The text of the HTML pages, such as the courier terms. */
export const htmlTextColour = '#232323';

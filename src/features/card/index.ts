// What other features may use of the card.
export { CarterinhaApi } from './CarterinhaApi';

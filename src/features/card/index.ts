// What other features may use of the card.
export { CardOnItsWay, CarterinhaApi } from './CarterinhaApi';

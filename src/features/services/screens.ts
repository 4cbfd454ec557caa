// The services forms' public entry: their screens, loaded on demand by the navigator.
export { CompetenciaTerritorial } from './CompetenciaTerritorial';
export { CompetenciaTerritorialPageResultado } from './CompetenciaTerritorialPageResultado';
export { FeedbackPage } from './FeedbackPage';
export { ZunoAcao } from './ZunoAcao';

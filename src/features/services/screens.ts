// The services forms, loaded on demand (see ./lazy.ts).
export { CompetenciaTerritorial } from './CompetenciaTerritorial';
export { CompetenciaTerritorialPageResultado } from './CompetenciaTerritorialPageResultado';
export { FeedbackPage } from './FeedbackPage';
export { ZunoAcao } from './ZunoAcao';

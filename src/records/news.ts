import { flag, int, record, text, type RecordOf } from '../lib/records';

/** One news item or press clipping; the app-wide state keeps lists of them. */
export const News = record({
  idNoticia: int(),
  dataNoticia: text(),
  link: text(),
  titulo: text(),
  conteudo: text(),
  fonte: text(),
  imagemFonte: text(),
  /** 1 for the association's own news, 2 for press clippings. */
  tipoNoticia: int(),
  estaSalva: flag(),
});
export type News = RecordOf<typeof News>;

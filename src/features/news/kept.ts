import type { Keep } from '../../state/Controller';
import { News } from '../../records/news';

const newsList = (key: string): Keep<News[]> => ({
  key,
  group: 'articles',
  items: (list) => list.length,
  toJson: (list) => list.map(News.toJson),
  fromJson: (json) => (json as unknown[]).map(News.fromJson),
});

/** What each news screen keeps for reading offline. */
export const keptNews = {
  feed: newsList('news:feed'),
  saved: newsList('news:saved'),
  article: (id: string, tipo: string): Keep<News> => ({
    key: `news:article:${tipo}:${id}`,
    group: 'articles',
    items: () => 1,
    toJson: News.toJson,
    fromJson: News.fromJson,
  }),
};

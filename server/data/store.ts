import type { Clock } from '../auth/tokens';
import { NewsDesk } from './news';
import { buildFinanceSeed, type FinanceEntry } from './finance';
import { Orders } from './orders';
import { buildSeed, type Comment, type Journal, type Notice, type Tab } from './seed';

const MAX_SESSION_IDS = 5000;
const MAX_RECEIVED = 500;

export type ReceivedFeedback = { at: string; codigoPessoa: string; comentario: string };
/** A report as it arrived: the decoded values and the query exactly as sent. */
export type ReceivedReport = { at: string; codigoPessoa: string; values: Record<string, string>; rawQuery: string };
export type SentMail = { at: string; to: string; codigoPessoa: string; subject: string; link: string };
export type RecoveryLink = { codigoPessoa: string; email: string; requestedAt: string; sent: boolean };

/** The rows a session-filter id stands for, and the filters that chose them. */
type PinnedResult = { filters: string; codes: number[] };

/** Everything the stand-in changes while it runs; `reset` brings back the seed. */
export class Store {
  notices = new Map<number, Notice>();
  comments = new Map<number, Comment>();
  journals: Journal[] = [];
  /** Device links per member: registration token → platform code. */
  devices = new Map<string, Map<string, string>>();
  /** Payment orders, shared by the e-book cart and the finance API. */
  readonly orders = new Orders();
  /** The news feed and each member's saved news. */
  readonly news: NewsDesk;
  /** The finance system's entries, in the order it answers them. */
  finance: FinanceEntry[] = [];
  /** What the feedback API, the report endpoint and the recovery mailer took in, oldest first. */
  feedback: ReceivedFeedback[] = [];
  reports: ReceivedReport[] = [];
  mails: SentMail[] = [];
  /** Password-reset links generated and not yet mailed or used, by link. */
  recoveryLinks = new Map<string, RecoveryLink>();
  /** Each member's saved e-books ("favoritos"), most recently saved first. */
  favorites = new Map<string, number[]>();
  /** Each member's bought e-books, by id: released to them as if free. */
  purchases = new Map<string, Set<number>>();
  /** Per member: session-filter id → the filtered rows it was first used for (codes in order), once used. */
  private sessionIds = new Map<string, Map<number, PinnedResult | null>>();
  private nextSessionId = 0;
  private nextCommentId = 0;

  constructor(
    private readonly clock: Clock,
    private readonly tab1Count: number,
    newsCount = 40,
  ) {
    this.news = new NewsDesk(clock, newsCount);
    this.reset();
  }

  reset(): void {
    const seed = buildSeed(this.clock(), this.tab1Count);
    this.notices = new Map(seed.notices.map((n) => [n.codigoRelacionamento, n]));
    this.comments = new Map(seed.comments.map((c) => [c.codigoComentario, c]));
    this.journals = seed.journals;
    this.devices = new Map();
    this.orders.reset();
    this.news.reset();
    this.finance = buildFinanceSeed(this.clock());
    this.feedback = [];
    this.reports = [];
    this.mails = [];
    this.recoveryLinks = new Map();
    this.favorites = new Map();
    this.purchases = new Map();
    this.sessionIds = new Map();
    this.nextSessionId = 31_000;
    this.nextCommentId = Math.max(60_000, ...seed.comments.map((c) => c.codigoComentario)) + 1;
  }

  /** A member's notices of one tab, newest day first, then in the order they were found. */
  tabNotices(owner: string, tab: Tab): Notice[] {
    const out: Notice[] = [];
    for (const n of this.notices.values()) if (n.owner === owner && n.tab === tab) out.push(n);
    return out.sort((a, b) => b.data - a.data || a.codigoRelacionamento - b.codigoRelacionamento);
  }

  /** The member's own notice with that code. */
  notice(owner: string, code: number): Notice | undefined {
    const n = this.notices.get(code);
    return n && n.owner === owner ? n : undefined;
  }

  activeComments(code: number): Comment[] {
    return [...this.comments.values()]
      .filter((c) => c.codigoRelacionamento === code && c.ativo)
      .sort((a, b) => a.quando.getTime() - b.quando.getTime() || a.codigoComentario - b.codigoComentario);
  }

  addComment(fields: Omit<Comment, 'codigoComentario' | 'ativo' | 'quando'>): Comment {
    const comment: Comment = { ...fields, codigoComentario: this.nextCommentId++, quando: this.clock(), ativo: true };
    this.comments.set(comment.codigoComentario, comment);
    return comment;
  }

  /** Keeps what arrived, dropping the oldest beyond a bound. */
  keep<T>(list: T[], item: T): void {
    list.push(item);
    if (list.length > MAX_RECEIVED) list.splice(0, list.length - MAX_RECEIVED);
  }

  newSessionId(owner: string): number {
    const id = this.nextSessionId++;
    let ids = this.sessionIds.get(owner);
    if (!ids) this.sessionIds.set(owner, (ids = new Map()));
    ids.set(id, null);
    if (ids.size > MAX_SESSION_IDS) ids.delete(ids.keys().next().value as number);
    return id;
  }

  hasSessionId(owner: string, id: number): boolean {
    return this.sessionIds.get(owner)?.has(id) ?? false;
  }

  /**
   * The filtered rows of a session-filter id: the first list asked with it pins which notices
   * match and in what order, so marks made while paging neither skip nor repeat rows. Asked with
   * other filters, the id is pinned anew. The notices themselves are given as they are now.
   */
  sessionRows(owner: string, id: number, filters: string, select: () => Notice[]): Notice[] {
    const ids = this.sessionIds.get(owner);
    if (!ids?.has(id)) return select();
    const pinned = ids.get(id);
    if (pinned && pinned.filters === filters) {
      return pinned.codes.map((code) => this.notices.get(code)).filter((n): n is Notice => n !== undefined);
    }
    const rows = select();
    ids.set(id, { filters, codes: rows.map((n) => n.codigoRelacionamento) });
    return rows;
  }
}

import { randomUUID } from 'node:crypto';

export type OrderItem = { descricao: string; valor: number };

export type Order = {
  referencia: string;
  /** The financial entry the order pays, when it pays one. */
  entry?: string;
  /** The account number of the member (or visitor session) who placed it. */
  owner: string | null;
  itens: OrderItem[];
  pago: boolean;
  criadoEm: Date;
  /** Runs once when the order is paid on the payment page (the finance API settles its entry). */
  onPaid?: () => void;
};

/**
 * How long an unpaid order holds its entry (a payment session): until then a second order is
 * refused; after it a new order replaces it. Orders themselves do not lapse, so an app that opens
 * the entry's order again can always pay it.
 */
export const OPEN_ORDER_MS = 10 * 60_000;

/** Payment orders placed by the e-book cart and by the finance API; the payment page pays them. */
export class Orders {
  private orders = new Map<string, Order>();

  /** An order for an entry replaces the entry's lapsed ones, which can then no longer be paid. */
  create(fields: { owner: string | null; itens: OrderItem[]; now: Date; entry?: string; onPaid?: () => void }): Order {
    if (fields.entry !== undefined) {
      for (const old of [...this.orders.values()]) if (old.entry === fields.entry && !old.pago) this.orders.delete(old.referencia);
    }
    const order: Order = { referencia: randomUUID(), entry: fields.entry, owner: fields.owner, itens: fields.itens, pago: false, criadoEm: fields.now, onPaid: fields.onPaid };
    this.orders.set(order.referencia, order);
    return order;
  }

  /** The entry's unpaid order still within its payment session, if any. */
  openFor(entry: string, now: Date): Order | undefined {
    return [...this.orders.values()].find((o) => o.entry === entry && !o.pago && now.getTime() - o.criadoEm.getTime() < OPEN_ORDER_MS);
  }

  get(referencia: string): Order | undefined {
    return this.orders.get(referencia);
  }

  /** Marks the order paid; false when there is no such order or it was paid already. */
  pay(referencia: string): boolean {
    const order = this.orders.get(referencia);
    if (!order || order.pago) return false;
    order.pago = true;
    order.onPaid?.();
    return true;
  }

  total(order: Order): number {
    return order.itens.reduce((sum, item) => sum + item.valor, 0);
  }

  reset(): void {
    this.orders.clear();
  }
}

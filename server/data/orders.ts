import { randomUUID } from 'node:crypto';

export type OrderItem = { descricao: string; valor: number };

export type Order = {
  referencia: string;
  /** The account number of the member (or visitor session) who placed it. */
  owner: string | null;
  itens: OrderItem[];
  pago: boolean;
  criadoEm: Date;
  /** Runs once when the order is paid on the payment page (the finance API settles its entry). */
  onPaid?: () => void;
};

/** Payment orders placed by the e-book cart and by the finance API; the payment page pays them. */
export class Orders {
  private orders = new Map<string, Order>();

  create(fields: { owner: string | null; itens: OrderItem[]; now: Date; onPaid?: () => void }): Order {
    const order: Order = { referencia: randomUUID(), owner: fields.owner, itens: fields.itens, pago: false, criadoEm: fields.now, onPaid: fields.onPaid };
    this.orders.set(order.referencia, order);
    return order;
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

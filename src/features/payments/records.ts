// Completed by the payments client.
export type Pagamento = Record<string, unknown>;

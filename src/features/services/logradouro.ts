// Completed by the territorial competence client.
export type Logradouro = Record<string, unknown>;

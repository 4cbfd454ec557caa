// The fields the app-wide state relies on; the news client completes the record.
export type News = { idNoticia: number | null; tipoNoticia: number | null; estaSalva: boolean | null };

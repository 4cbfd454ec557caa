// The demo accounts of the stand-in. Every one signs in with the password "senha123",
// by member number or by the CPF digits.
export type Card = {
  oab: string;
  dataAssociado: string;
  categoria: string;
  credencial: string;
};

export type Account = {
  codigoPessoa: string;
  cpf: string;
  password: string;
  nome: string;
  nickname: string;
  email: string;
  associado: 'S' | 'N';
  statusAssociado: string;
  /** User id at the sign-in server. */
  sub: string;
  userId: string;
  codigoPacote: string;
  flagMensagem: string;
  card: Card | null;
};

export const DEMO_PASSWORD = 'senha123';

export const ACCOUNTS: readonly Account[] = [
  {
    codigoPessoa: '123456',
    cpf: '111.444.777-35',
    password: DEMO_PASSWORD,
    nome: 'Ana Beatriz Souza',
    nickname: 'ana.souza',
    email: 'ana.souza@exemplo.com.br',
    associado: 'S',
    statusAssociado: '1',
    sub: '6f1c2a9e-4b7d-4e21-9a53-0d8e7c1b2a01',
    userId: '70123',
    codigoPacote: '3',
    flagMensagem: '0',
    card: {
      oab: 'SP 123.456',
      dataAssociado: '2001-05-12T00:00:00',
      categoria: 'Efetivo',
      credencial: 'ZUNO-123456-7F3A9C21',
    },
  },
  {
    codigoPessoa: '234567',
    cpf: '529.982.247-25',
    password: DEMO_PASSWORD,
    nome: 'Carlos Eduardo Lima',
    nickname: 'carlos.lima',
    email: 'carlos.lima@exemplo.com.br',
    associado: 'N',
    statusAssociado: '0',
    sub: '0b5e8d13-92c4-4f6a-8e07-3c1d2b4a5f02',
    userId: '70124',
    codigoPacote: '0',
    flagMensagem: '0',
    card: null,
  },
  {
    codigoPessoa: '345678',
    cpf: '390.533.447-05',
    password: DEMO_PASSWORD,
    nome: 'Mariana Costa Ferreira',
    nickname: 'mariana.ferreira',
    email: 'mariana.ferreira@exemplo.com.br',
    associado: 'S',
    statusAssociado: '2',
    sub: 'c4a7f210-5d3e-4b89-a16c-7e2f9d0b3c03',
    userId: '70125',
    codigoPacote: '1',
    flagMensagem: '1',
    card: {
      oab: 'SP 345.678',
      dataAssociado: '2015-03-02T00:00:00',
      categoria: 'Efetivo',
      credencial: 'ZUNO-345678-1D8E4B60',
    },
  },
];

const digits = (text: string) => text.replace(/\D/g, '');

/** The account a login name stands for: a member number, or the 11 digits of a CPF. */
export function findByLogin(username: string): Account | undefined {
  if (!/^\d+$/.test(username)) return undefined;
  return ACCOUNTS.find((a) => a.codigoPessoa === username || digits(a.cpf) === username);
}

export function findByCode(codigoPessoa: string): Account | undefined {
  return ACCOUNTS.find((a) => a.codigoPessoa === codigoPessoa);
}

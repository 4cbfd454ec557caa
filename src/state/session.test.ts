import { UserStorage } from '../storage/UserStorage';
import { fakeToken } from '../testing/recordingFetch';
import { resetStoredState } from '../testing/storage';
import { allows, Session, type Access } from './session';

describe('the session', () => {
  beforeEach(resetStoredState);

  it.each<[string, Record<string, string> | null, Access, boolean]>([
    ['visitor', null, 'everyone', true],
    ['visitor', null, 'signedIn', false],
    ['visitor', null, 'members', false],
    ['non-member', { Associado: 'N', StatusAssociado: '1' }, 'signedIn', true],
    ['non-member', { Associado: 'N', StatusAssociado: '1' }, 'members', false],
    ['lapsed member', { Associado: 'S', StatusAssociado: '2' }, 'members', false],
    ['member', { Associado: 'S', StatusAssociado: '1' }, 'members', true],
  ])('a %s may use a function for %s: %s', async (_who, claims, access, allowed) => {
    if (claims) await new UserStorage().saveUser(fakeToken({ ...claims, NomePessoaFisica: 'Ana' }));
    const state = await Session.instance().refresh();
    expect(state.ready).toBe(true);
    expect(allows(access, state)).toBe(allowed);
  });

  it('follows sign-in and sign-out without being asked', async () => {
    const session = Session.instance();
    await session.refresh();
    const seen: boolean[] = [];
    session.addListener(() => seen.push(session.state.signedIn));
    const storage = new UserStorage();
    await storage.saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(session.state.user?.nomePessoaFisica).toBe('Ana');
    await storage.logout();
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([true, false]);
    expect(session.state).toMatchObject({ signedIn: false, member: false, user: null });
  });
});

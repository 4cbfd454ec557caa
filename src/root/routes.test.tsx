import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setSettingsForTest } from '../config/settings';
import { ServicesPage } from '../features/services';
import { routeEntries } from '../navigation/routes';
import { linkTarget } from '../navigation/VerificaPush';
import { allows, type SessionState } from '../state/session';
import { UserStorage } from '../storage/UserStorage';
import { fakeToken, recordingFetch } from '../testing/recordingFetch';
import { renderScreen } from '../testing/renderScreen';
import { resetStoredState } from '../testing/storage';
import { CHUNKS, screenFor, START_SCREENS } from './screens';

jest.mock('../platform/push', () => ({ push: { getToken: async () => 'device' } }));

describe('the route table', () => {
  it.each(routeEntries.map(([name, entry]) => [name, entry] as const))('%s has a screen its chunk exports', async (name, entry) => {
    const exported = ('screen' in entry && entry.screen) || name;
    const loaded = entry.chunk === 'start' ? START_SCREENS[exported]?.() : (await CHUNKS[entry.chunk].load())[exported];
    expect(typeof loaded).toBe('function');
    expect(typeof screenFor(name)()).toBe('function');
  });

  it('gives each code to one screen, and a link opens it with the access of that screen', () => {
    const codes = routeEntries.flatMap(([name, entry]) => (entry.codes ?? []).map((c) => ({ name, access: entry.access, ...c })));
    expect(new Set(codes.map((c) => c.code)).size).toBe(codes.length);
    for (const { code, name, params, access } of codes) {
      expect(linkTarget(`zuno://abrir?TELA=${code}`)).toEqual({ target: { name, params }, access });
    }
  });
});

const hubRoutes = routeEntries.filter(([, entry]) => 'hub' in entry);

describe('the hub reads its entries from the table', () => {
  beforeEach(async () => {
    await resetStoredState();
    setSettingsForTest({});
    recordingFetch(() => ({ status: 200, body: '' }));
  });

  const Opened = ({ route, navigation }: { route: { name: string }; navigation: { goBack(): void } }) => (
    <Text testID={`opened-${route.name}`} onPress={() => navigation.goBack()}>{route.name}</Text>
  );

  async function mountHub(claims: Record<string, string> | null) {
    if (claims) await new UserStorage().saveUser(fakeToken(claims));
    renderScreen(null, {
      routes: [{ name: 'HomePage', component: ServicesPage }, ...hubRoutes.map(([name]) => ({ name, component: Opened }))],
    });
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  }

  it.each<[string, Record<string, string> | null, SessionState]>([
    ['a visitor', null, { ready: true, signedIn: false, member: false, user: null }],
    ['a signed-in non-member', { Associado: 'N', StatusAssociado: '1' }, { ready: true, signedIn: true, member: false, user: null }],
    ['a member', { Associado: 'S', StatusAssociado: '1' }, { ready: true, signedIn: true, member: true, user: null }],
  ])('each entry opens its screen for %s exactly when its access allows', async (_who, claims, who) => {
    await mountHub(claims);
    for (const [name, entry] of hubRoutes) {
      fireEvent.press(screen.getByRole('button', { name: entry.hub!.label.replace('\n', ' ') }));
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      const opened = screen.queryByTestId(`opened-${name}`) !== null;
      expect([name, opened]).toEqual([name, allows(entry.access, who)]);
      expect([name, screen.queryByTestId('members-only-sheet') !== null]).toEqual([name, !opened]);
      // Back to the hub: the screen goes, or the sheet closes.
      if (opened) fireEvent.press(screen.getByTestId(`opened-${name}`));
      else fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' })[0]);
      await act(async () => new Promise((r) => setTimeout(r, 0)));
    }
  });
});

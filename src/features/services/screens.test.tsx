import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { setSettingsForTest } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import { CompetenciaTerritorial } from './CompetenciaTerritorial';
import { CompetenciaTerritorialPageResultado } from './CompetenciaTerritorialPageResultado';
import { FeedbackPage } from './FeedbackPage';

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({ gatewayClientKey: 'ChaveDoGatewayParaTestes0000001' });
  await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' }));
});

const STREET = { Logradouro: 'Teodoro Sampaio', Tipo: 'Rua', CEP: '05405-000', Bairro1: 'Pinheiros', Bairro2: '', UF: 'SP', Foro: 'Foro Regional XI - Pinheiros' };

function mountResult(texto: string, model = new UserModel()) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { params: { texto, isPesquisaComecando: false } } } as unknown as ScreenProps<'competenciaTerritorialPageResultado'>;
  renderScreen(<CompetenciaTerritorialPageResultado {...props} />, { model });
  return { navigation, model };
}

describe('street search screen', () => {
  it('searches on the return key as on "Enviar"', async () => {
    const navigation = fakeNavigation();
    renderScreen(<CompetenciaTerritorial {...({ navigation, route: { params: undefined } } as unknown as ScreenProps<'CompetenciaTerritorial'>)} />);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Nome do Logradouro'), 'Augusta'));
    await act(async () => fireEvent(screen.getByLabelText('Nome do Logradouro'), 'submitEditing'));
    expect(navigation.push).toHaveBeenCalledWith('competenciaTerritorialPageResultado', { texto: 'Augusta', isPesquisaComecando: false });
  });
});

describe('street result screen', () => {
  it('shows one street with "1 Registros", a single district row, no rule, and the button under it', async () => {
    recordingFetch(() => ({ status: 200, body: JSON.stringify([STREET]) }));
    mountResult('  Teodoro ');
    expect(await screen.findByText('1 Registros')).toBeTruthy();
    expect(screen.getByText('"  Teodoro "', { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
    expect(screen.getAllByText(/^Bairro: /)).toHaveLength(1);
    const [entry] = screen.getAllByTestId('street-row');
    expect(entry.props.style).toMatchObject({ borderBottomWidth: 0 });
    expect(screen.getByRole('button', { name: 'Pesquisar Novamente' })).toBeTruthy();
  });

  it('empties the shared list on leaving, so the next search starts with the indicator', async () => {
    recordingFetch(() => ({ status: 200, body: JSON.stringify([STREET, { ...STREET, Tipo: 'Travessa', Bairro2: 'Butantã' }]) }));
    const { navigation, model } = mountResult('Teodoro');
    expect(await screen.findByText('2 Registros')).toBeTruthy();
    expect(screen.getAllByText(/^Bairro: /)).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pesquisar Novamente' })));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(model.listLogradouro).toEqual([]);
    screen.unmount();

    recordingFetch(() => ({ status: 200, body: '[]' }));
    mountResult('Zzz', model);
    expect(screen.queryByText('Teodoro Sampaio')).toBeNull();
    expect(await screen.findByText('Nenhum registro encontrado!')).toBeTruthy();
  });
});

describe('feedback screen', () => {
  it('takes no 501st character', async () => {
    renderScreen(<FeedbackPage {...({ navigation: fakeNavigation(), route: {} } as unknown as ScreenProps<'FeedbackPage'>)} />);
    const field = screen.getByLabelText('Seu feedback');
    expect(field.props.maxLength).toBe(500);
    await act(async () => fireEvent.changeText(field, 'a'.repeat(500)));
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModel } from '../../state/UserModelProvider';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { IntimacoesApi } from './IntimacoesApi';
import { InicioImtimacoes } from './InicioImtimacoes';
import { descricaoCard } from './labels';
import { ScreenBar } from './ScreenBar';

type Contagem = 'aba1' | 'aba1_2' | 'aba2' | 'aba2_2' | 'aba3' | 'aba3_2';

// The six counts in the order they are asked: for each tab the unread ones, then those dated today or later.
const CONTAGENS: { key: Contagem; aba: number; options: { lidas?: boolean; data?: boolean }; store: (m: UserModel, v: number) => void }[] = [
  { key: 'aba1', aba: 1, options: { lidas: false }, store: (m, v) => (m.numeroNaoLidasAba1 = v) },
  { key: 'aba1_2', aba: 1, options: { data: true }, store: (m, v) => (m.numeroNaoLidasAba1_2 = v) },
  { key: 'aba2', aba: 2, options: { lidas: false }, store: (m, v) => (m.numeroNovosAba2 = v) },
  { key: 'aba2_2', aba: 2, options: { data: true }, store: (m, v) => (m.numeroNovosAba2_2 = v) },
  { key: 'aba3', aba: 3, options: { lidas: false }, store: (m, v) => (m.numeroNovosAba3 = v) },
  { key: 'aba3_2', aba: 3, options: { data: true }, store: (m, v) => (m.numeroNovosAba3_2 = v) },
];

const ALL_LOADING: Record<Contagem, boolean> = { aba1: true, aba1_2: true, aba2: true, aba2_2: true, aba3: true, aba3_2: true };

const asText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The notices overview: one card per tab with its two counts. */
export function IntimacoesPage({ navigation }: ScreenProps<'IntimacoesPage'>) {
  const model = useUserModel();
  const [api] = useState(() => new IntimacoesApi(new UserStorage()));
  const [loading, setLoading] = useState(ALL_LOADING);
  // False from the moment the screen starts to leave, so a late answer cannot refill cleared counts.
  const shown = useRef(true);

  // Before the first paint, as the screen is made: the counts are on their way while it draws.
  useLayoutEffect(() => {
    shown.current = true;
    // primeiraChamada: all six at once, each applied on its own.
    for (const { key, aba, options, store } of CONTAGENS) {
      api
        .abaIntimacao(aba, options)
        .catch(() => null)
        .then((value) => {
          if (!shown.current) return;
          store(model, value ?? 0);
          setLoading((current) => ({ ...current, [key]: false }));
        });
    }
    return () => {
      shown.current = false;
    };
  }, [api, model]);

  // However the screen is left (arrow, system back, gesture), the tab-1 and tab-2 counts are cleared.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        shown.current = false;
        model.limparNumerosAbas();
      }),
    [navigation, model],
  );

  const [openList] = useState(() => ({
    '1': () => navigation.push('ListaIntimacoes', { aba: '1', push: 0 }),
    '2': () => navigation.push('ListaIntimacoes', { aba: '2', push: 0 }),
    '3': () => navigation.push('ListaIntimacoes', { aba: '3', push: 0 }),
  }));

  const cards = [
    { aba: '1' as const, tab: '1', n1: model.numeroNaoLidasAba1, n2: model.numeroNaoLidasAba1_2, l1: loading.aba1, l2: loading.aba1_2 },
    { aba: '2' as const, tab: '2', n1: model.numeroNovosAba2, n2: model.numeroNovosAba2_2, l1: loading.aba2, l2: loading.aba2_2 },
    { aba: '3' as const, tab: undefined, n1: model.numeroNovosAba3, n2: model.numeroNovosAba3_2, l1: loading.aba3, l2: loading.aba3_2 },
  ];

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="tela-intimacoes">
      <ScreenBar onBack={() => navigation.goBack()}>
        <Text accessibilityRole="header" style={{ fontSize: 18, fontWeight: 'bold', color: '#000' }}>Intimações</Text>
      </ScreenBar>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 30 }}>
        {cards.map((card) => (
          <InicioImtimacoes
            key={card.aba}
            testID={`card-aba-${card.aba}`}
            descricao={descricaoCard(card.aba)}
            aba={card.tab}
            numero1={asText(card.n1)}
            numero2={asText(card.n2)}
            carregando1={card.l1}
            carregando2={card.l2}
            onPress={openList[card.aba]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

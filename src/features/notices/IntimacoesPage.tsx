import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import type { Contador } from '../../state/UserModel';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { useController } from '../../state/useController';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { InicioImtimacoes } from './InicioImtimacoes';
import { contadorTexto, descricaoCard } from './labels';
import { OverviewController } from './OverviewController';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, space } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';

const asText = (n: Contador) => contadorTexto(n) ?? '';

/** The notices overview: one card per tab with its two counts. */
export function IntimacoesPage({ navigation }: ScreenProps<'IntimacoesPage'>) {
  const model = useUserModelInstance();
  useModel((m) => m.revision('counts'));
  // Started before the first paint, as the screen is made: the counts are on their way while it draws.
  const overview = useController(() => new OverviewController(model));
  const { loading } = overview;

  // However the screen is left (arrow, system back, gesture).
  useEffect(() => navigation.addListener('beforeRemove', () => overview.leave()), [navigation, overview]);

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
    <View style={styles.telaIntimacoes} testID="notices-screen">
      <ScreenHeader onBack={() => navigation.goBack()}>
        <AppText accessibilityRole="header" preset="screenTitle">Intimações</AppText>
      </ScreenHeader>
      <OfflineBanner at={overview.keptAt} />
      <ScrollView contentContainerStyle={styles.intimacoesPageScroll}>
        {cards.map((card) => (
          <InicioImtimacoes
            key={card.aba}
            testID={`tab-card-${card.aba}`}
            descricao={descricaoCard(card.aba)}
            aba={card.tab}
            numero1={asText(card.n1)}
            numero2={asText(card.n2)}
            carregando1={card.l1}
            carregando2={card.l2}
            onPress={openList[card.aba]}
          />
        ))}
        <Button preset="brandOutlined" label="Prazos" onPress={() => navigation.push('ListaPrazos')} testID="open-deadlines" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  telaIntimacoes: { flex: 1, backgroundColor: colors.white },
  intimacoesPageScroll: { padding: space.lg, gap: space.sheet },
});

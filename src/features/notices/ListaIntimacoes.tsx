/*
 * Shows one tab's notices as a scrolling list, with two counts in the header, filter chips and a
 * period picker. The rows and the tab counts are read from the shared user model, while the chips,
 * the picker and the loading and failure states come from the controller. Taps, scrolling and
 * layout changes are passed to the controller, and their results are read back when the screen
 * renders again. Opened from a push (push is 1), the header takes its counts from the controller
 * instead of the model.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { UserStorage } from '../../storage/UserStorage';
import { CircularWidget } from '../../ui/CircularWidget';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, space } from '../../ui/theme';
import { CenteredText } from '../../ui/CenteredText';
import { FailureNotice } from '../../ui/FailureNotice';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { IntimacoesApi } from './IntimacoesApi';
import { JornaisApi } from './JornaisApi';
import { contadorTexto, rotulosContagemLista, tituloLista } from './labels';
import { ListaController, type Chips } from './ListaController';
import { NoticeRow, type RowActions } from './NoticeRow';
import { zeroIntimacoesMessage } from './nothingFound';
import type { Intimacoes } from '../../records/notices';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { AppText } from '../../ui/AppText';
import { FilterChip } from '../../ui/FilterChip';
import { RangePicker } from '../../ui/RangePicker';
import { failureText } from '../../ui/failureText';

/**
 * Each key both indexes the controller's chips and is what tapChip receives, so another filter
 * needs its key in Chips as well as a label here. The chips appear in this order.
 */
const CHIPS: { key: keyof Chips; label: string }[] = [
  { key: 'datas', label: 'Datas' },
  { key: 'lidas', label: 'Lidas' },
  { key: 'naoLidas', label: 'Não Lidas' },
  { key: 'favoritos', label: 'Favoritos' },
];

/**
 * A notice without a code is keyed by its position, so its key changes when rows before it come or
 * go. The prefix keeps it apart from real codes: index 3 gives "sem-codigo-3", code 3 gives "3".
 */
const keyOf = (item: Intimacoes, index: number) =>
  item.codigoRelacionamento === null ? `sem-codigo-${index}` : String(item.codigoRelacionamento);

/**
 * Undefined means the count is still being asked for and shows a spinner; a string is shown as it
 * is, even an empty one.
 */
function Count({ value, testID }: { value: string | undefined; testID: string }) {
  return value === undefined ? <CircularWidget size={10} testID={`${testID}-loading`} /> : <AppText testID={testID} preset="caption">{value}</AppText>;
}

const asText = contadorTexto;

/** The notices of one tab, six at a time, with filters and the read and favourite marks. */
export function ListaIntimacoes({ navigation, route }: ScreenProps<'ListaIntimacoes'>) {
  const { aba, push } = route.params;
  const model = useUserModelInstance();
  const snackBar = useSnackBar();

  const controller = useController(
    () =>
      new ListaController({
        model,
        api: new IntimacoesApi(new UserStorage()),
        jornaisApi: new JornaisApi(),
        aba,
        fromPush: push === 1,
        temporarySnackBar: (text = 'Ocorreu um problema') => snackBar(text, 4000),
      }),
  );
  // The list and its marks change in place; the revisions tell the list to look again.
  const version = useModel((m) => [m.revision('notices'), m.revision('counts'), m.revision('dateFilter')] as const);
  // The initializer runs once, so the picker gets the same two dates on every render. In 2025 they
  // are 1 January 2015 and 1 January 2030, so the last year is open only on its first day.
  const [validRange] = useState(() => {
    const year = new Date().getFullYear();
    return { startDate: new Date(year - 10, 0, 1), endDate: new Date(year + 5, 0, 1) };
  });
  // These closures keep the controller, navigation and tab of the first render.
  const [actions] = useState<RowActions>(() => ({
    // Navigation is handed over as a callback, so the page opens when the controller calls it,
    // with the notice the controller gives it.
    open: (notice) => controller.open(notice, (n) => navigation.push('IntimacaoPage', { intimacao: n, aba })),
    toggleRead: (notice) => controller.toggleRead(notice),
    toggleFavourite: (notice) => controller.toggleFavourite(notice),
  }));

  // A first page shorter than the list's box shows its end without a scroll to ask for more.
  const sizes = useRef({ content: 0, box: 0 });
  // The two heights arrive from separate callbacks, in either order, so nothing is decided until
  // both are above zero. One point of slack absorbs rounding: in a box of 600, content of 600.6
  // counts as fully in view and 602 does not.
  const endInView = () => {
    const { content, box } = sizes.current;
    if (box > 0 && content > 0 && content <= box + 1) controller.endVisible();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest resting offset: content of 1500 in a box of 600 gives 900, so offsets from 899
    // to 901 count as the end. Content that fits gives zero or less and is left to endInView.
    // Several events can fall inside that band, so reachedEnd may be called more than once for one
    // arrival.
    const max = contentSize.height - layoutMeasurement.height;
    // At the end itself, not in an overscroll bounce beyond it.
    if (max > 0 && contentOffset.y >= max - 1 && contentOffset.y <= max + 1) controller.reachedEnd();
  };

  const { chips, pushCounts, picker } = controller;
  const [rotulo1, rotulo2] = rotulosContagemLista(aba);
  // The first count is the unread one, the second covers notices dated today or later. A tab other
  // than '1' or '2' takes the third pair.
  const [n1, n2] = aba === '1' ? [model.numeroNaoLidasAba1, model.numeroNaoLidasAba1_2]
    : aba === '2' ? [model.numeroNovosAba2, model.numeroNovosAba2_2] : [model.numeroNovosAba3, model.numeroNovosAba3_2];
  const lista = model.listIntimacoes;
  const now = new Date();

  let body: ReactNode;
  // The order of the cases matters. Rows come first, so a failure while some are held leaves them
  // on screen; the failure notice needs an empty list, and the spinner is what remains.
  if (lista.length > 0) {
    body = (
      <FlatList
        testID="notice-list"
        data={lista}
        extraData={version[0]}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <NoticeRow notice={item} aba={aba} actions={actions} lido={item.lido} favorito={item.favorito} numero={item.numeroOrdenacaoPorData} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          sizes.current.box = e.nativeEvent.layout.height;
          endInView();
        }}
        onContentSizeChange={(_w, h) => {
          sizes.current.content = h;
          // Checked after every growth too: a page that takes the content from 300 to 550 in a box
          // of 600 still leaves the end in view, so endVisible is called again.
          endInView();
        }}
        ListFooterComponent={controller.loadingMore ? <CircularWidget testID="more-loading" /> : null}
      />
    );
  } else if (controller.nothingFound) {
    body = <CenteredText testID="nothing-found"
      text={zeroIntimacoesMessage({ aba, datas: chips.datas, range: model.filtroDataTexto, jornais: controller.jornais, now })} />;
  } else if (controller.failed) {
    body = <FailureNotice testID="no-answer" message={failureText(controller.failed, 'Não foi possível carregar a lista.')} onRetry={() => controller.retry()} />;
  } else {
    body = <View style={styles.listaIntimacoesBox}><CircularWidget testID="list-loading" /></View>;
  }

  return (
    <View style={styles.telaListaIntimacoes} testID="notice-list-screen">
      <ScreenHeader onBack={() => navigation.goBack()}>
        <AppText accessibilityRole="header" preset="section" style={styles.centred}>
          {tituloLista(aba).toUpperCase()}
        </AppText>
        <View style={styles.contagens} testID="tab-counts">
          <Count testID="count-1" value={push === 1 ? (pushCounts.loadingUnread ? undefined : pushCounts.unread) : asText(n1)} />
          <AppText preset="caption">{`${rotulo1} | `}</AppText>
          <Count testID="count-2" value={push === 1 ? (pushCounts.loadingToday ? undefined : pushCounts.today) : asText(n2)} />
          <AppText preset="caption">{`${rotulo2} hoje`}</AppText>
        </View>
      </ScreenHeader>
      <OfflineBanner at={controller.keptAt} />
      <View style={styles.listaIntimacoesRow}>
        {CHIPS.map(({ key, label }) => <FilterChip key={key} look="light" label={label} active={chips[key]} onPress={() => controller.tapChip(key)} />)}
      </View>
      <View style={styles.fill}>{body}</View>
      <RangePicker visible={picker !== null} start={picker?.start} end={picker?.end} validRange={validRange}
        onConfirm={(start, end) => controller.choosePeriod(start, end)} onDismiss={() => controller.cancelPeriod()} />
    </View>
  );
}

const styles = StyleSheet.create({
  listaIntimacoesBox: { flex: 1, justifyContent: 'center' },
  telaListaIntimacoes: { flex: 1, backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  contagens: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  listaIntimacoesRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
  fill: { flex: 1 },
});

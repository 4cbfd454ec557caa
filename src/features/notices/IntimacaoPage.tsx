import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { shareSheet } from '../../platform/share';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { UserStorage } from '../../storage/UserStorage';
import { Dialog } from '../../ui/Dialog';
import { IconButton } from '../../ui/IconButton';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, space } from '../../ui/theme';
import { AgendaAction, AgendaSheets } from './AgendaAction';
import { AgendaController } from './AgendaController';
import { AlarmWidget } from './AlarmWidget';
import { ArquivoPublicacao } from './ArquivoPublicacao';
import { NoticeDeadline } from './deadlines/NoticeDeadline';
import { dataTexto } from './deadlines/deadlineTexts';
import { ComentariosSheet } from './ComentariosSheet';
import { CommentBar } from './CommentBar';
import { diaMesAno, horaMinuto12 } from '../../lib/dates';
import { intToDate } from './dates';
import { IntimacoesApi } from './IntimacoesApi';
import { comentarioVazio, DetalheController } from './DetalheController';
import { NoticeTitleLine } from './NoticeTitleLine';
import { OptionsMenu } from '../../ui/OptionsMenu';
import type { Intimacoes } from '../../records/notices';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { AppText } from '../../ui/AppText';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';

/** The text handed to the share sheet. */
export function textoCompartilhado(notice: Intimacoes): string {
  const date = intToDate(notice.dataDisponibilizacao);
  return `${notice.nomeJornal ?? ''} - ${date ? diaMesAno(date) : ''}\n\n${notice.texto ?? ''}`;
}

/** The deadline line; the notice's date has no time of day, so it reads 12:00 on the 12-hour clock. */
export function prazoFatal(notice: Intimacoes): string {
  const date = intToDate(notice.dataDisponibilizacao);
  return `Prazo fatal de intimação: ${date ? `${diaMesAno(date)} ${horaMinuto12(date)}` : ''}`;
}

type MenuRowProps = { icon: keyof typeof MaterialCommunityIcons.glyphMap; iconLabel: string; text: string; onPress: () => void; testID: string };

function MenuRow({ icon, iconLabel, text, onPress, testID }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} testID={testID} style={styles.menuRow}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.brand} accessibilityLabel={iconLabel} accessible />
      <AppText preset="field">{text}</AppText>
    </Pressable>
  );
}

/** One notice in full, with its marks, sharing and comments. */
export function IntimacaoPage({ navigation, route }: ScreenProps<'IntimacaoPage'>) {
  const { intimacao, aba } = route.params;
  const model = useUserModelInstance();
  // Its marks flip in place in the shared list.
  useModel((m) => m.revision('notices'));
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const controller = useController(
    () =>
      new DetalheController({
        model,
        api: new IntimacoesApi(new UserStorage()),
        aba,
        codigo: String(intimacao.codigoRelacionamento),
        temporarySnackBar: (text) => snackBar(text, 4000),
      }),
  );

  const agenda = useController(() => new AgendaController({ notice: intimacao, snackBar: (text) => snackBar(text, 4000) }));
  // Holidays changed in the calculator count when the member comes back.
  useEffect(() => navigation.addListener('focus', () => void agenda.recount()), [navigation, agenda]);
  const abrirCalculadora = () => {
    const { termo, calculado } = agenda.prazo;
    navigation.navigate('CalculadoraPrazos', {
      data: dataTexto(intimacao.dataDisponibilizacao) || undefined,
      ...(termo && calculado ? { dias: termo.dias, contagem: termo.contagem } : {}),
    });
  };

  const [comentario, setComentario] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  // The comment whose deletion waits for confirmation.
  const [excluindo, setExcluindo] = useState<string | null>(null);

  const _preferenceBottomSheet = (pagina: string) => {
    void controller.openComments(pagina, aba);
    setSheetVisible(true);
  };

  const comentar = () => {
    Keyboard.dismiss();
    if (comentarioVazio(comentario)) return;
    void controller.gravarComentario(comentario).then((written) => {
      if (written) setComentario('');
    });
  };

  const fromMenu = (action: () => void) => () => {
    setMenuVisible(false);
    action();
  };
  const lida = intimacao.lido === true;
  const favorita = intimacao.favorito === true;

  return (
    <View style={styles.telaIntimacao} testID="notice-screen">
      <ScreenHeader
        onBack={() => navigation.goBack()}
        right={<IconButton icon="dots-vertical" label="Mais opções" onPress={() => setMenuVisible(true)} />}
      >
        <AppText accessibilityRole="header" preset="screenTitle">Intimação</AppText>
      </ScreenHeader>

      <ScrollView contentContainerStyle={styles.intimacaoPageScroll}>
        <NoticeTitleLine notice={intimacao} aba={aba} />
        <AppText preset="section">{(intimacao.titulo ?? '').toUpperCase()}</AppText>
        <ArquivoPublicacao numeroArquivo={intimacao.numeroArquivo} numeroPublicacao={intimacao.numeroPublicacao} />
        <View style={styles.intimacaoPageRow}>
          <AlarmWidget text={prazoFatal(intimacao)} />
          <AgendaAction controller={agenda} />
        </View>
        <NoticeDeadline prazo={agenda.prazo} onOpen={abrirCalculadora} />
        <AppText preset="note">{(intimacao.texto ?? '').toUpperCase()}</AppText>
      </ScrollView>

      <CommentBar count={controller.numeroComentarios} bottomInset={insets.bottom} onPress={() => _preferenceBottomSheet(controller.currentPage())} />

      <ComentariosSheet
        visible={sheetVisible}
        channel={controller.channel}
        texto={comentario}
        onChangeTexto={setComentario}
        onComentar={comentar}
        onExcluir={(code) => setExcluindo(code)}
        onFechar={() => {
          void controller.chamadaNumeroComentarios();
          setSheetVisible(false);
        }}
        onTentarNovamente={() => void controller.openComments(controller.currentPage(), aba)}
      />

      <AgendaSheets controller={agenda} />

      <OptionsMenu visible={menuVisible} top={insets.top + 52} onDismiss={() => setMenuVisible(false)}>
        <MenuRow icon={lida ? 'email-outline' : 'email'} iconLabel={lida ? 'Envelope aberto' : 'Envelope fechado'}
          text={lida ? ' Lida' : ' Não Lida'} testID="menu-read" onPress={fromMenu(() => void controller.lerIntimacao(lida ? '0' : '1'))} />
        <MenuRow icon={favorita ? 'bookmark' : 'bookmark-outline'} iconLabel={favorita ? 'Favorita' : 'Não favorita'}
          text=" Favoritar " testID="menu-favourite" onPress={fromMenu(() => void controller.favoritarIntimacao(!favorita))} />
        <MenuRow icon="share-variant" iconLabel="Compartilhar" text=" Compartilhar" testID="menu-share"
          onPress={fromMenu(() => void shareSheet.shareText(textoCompartilhado(intimacao)).then((how) => {
            if (how === 'copied') snackBar('Texto copiado para a área de transferência', 3000);
          }))} />
      </OptionsMenu>

      <Dialog visible={excluindo !== null} onDismiss={() => setExcluindo(null)} title="Exclusão de comentário"
        actions={[
          { label: 'Excluir', onPress: () => {
            const code = excluindo;
            setExcluindo(null);
            if (code !== null) void controller.deletarComentario(code);
          } },
          { label: 'Cancelar', onPress: () => setExcluindo(null), safe: true },
        ]}>
        <AppText preset="field">Tem certeza que deseja excluir este comentário?</AppText>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  // 46 high with its padding, grown to a full touch area.
  menuRow: { flexDirection: 'row', alignItems: 'center', minWidth: 180, ...touchArea(MIN_TOUCH, 46, { x: space.lg, y: space.md }) },
  telaIntimacao: { flex: 1, backgroundColor: colors.white },
  intimacaoPageScroll: { padding: space.lg, gap: space.smd },
  intimacaoPageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
});

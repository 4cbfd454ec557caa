import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { settings, type StoreId } from '../../config/settings';
import { routeEntries, type HubEntry, type RootStackParamList, type RouteName } from '../../navigation/routes';
import { storeCheck } from '../../platform/storeCheck';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import type { Access } from '../../state/session';
import { useController } from '../../state/useController';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Button } from '../../ui/Button';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import { User } from '../../records/User';
import { useMembersGate } from '../../ui/MembersGate';
import { BiometriaSwitch } from './BiometriaSwitch';
import { CardServicos } from './CardServicos';
import { ServicesController } from './ServicesController';
import { AppText } from '../../ui/AppText';
import { touchArea } from '../../ui/touchArea';

type Entry = { name: RouteName; label: string; icon: ImageSourcePropType; access: Access };

const hubEntries = (kind: HubEntry['kind']): Entry[] =>
  routeEntries.flatMap(([name, { hub, access }]: [RouteName, { hub?: HubEntry; access: Access }]) =>
    hub?.kind === kind ? [{ name, label: hub.label, icon: hub.icon, access }] : []);
const TILES = hubEntries('tile');
const ROWS = hubEntries('row');
// The tiles two to a row, spread to both edges; an odd one out stays at the left.
const TILE_ROWS = TILES.flatMap((tile, i) => (i % 2 === 0 ? [TILES.slice(i, i + 2)] : []));

function RowButton({ icon, label, onPress, grey = false, children }: { icon: ImageSourcePropType; label: string; onPress: () => void; grey?: boolean; children?: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}
      style={{ height: 54, borderRadius: radius.md, backgroundColor: grey ? colors.secondaryBg : colors.white, flexDirection: 'row', alignItems: 'center',
        justifyContent: 'center', marginVertical: space.xsm, borderWidth: grey ? 0 : 1, borderColor: colors.divider }}>
      <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
      {children ?? <AppText preset="body">{label}</AppText>}
    </Pressable>
  );
}

const Heading = ({ children }: { children: string }) => (
  <AppText preset="section" color="secondaryText" style={styles.headingText}>{children}</AppText>
);

/** The services tab; with `userCheck` set it is the account view "Minha Conta". */
export function ServicesPage() {
  const model = useUserModelInstance();
  useModel((m) => m.userCheck);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const hub = useController(() => new ServicesController(model.session));
  const { session, guard } = useMembersGate();
  const { signedIn, member } = session;
  const user = session.user ?? new User();

  // The hub's screens take no values.
  const tap = (entry: Entry) => guard(entry.access, () => (navigation.navigate as (name: RouteName) => void)(entry.name));
  const openStore = (ids: StoreId) => () => void storeCheck.openStorePage(ids).catch(() => undefined);
  const { benefitsClub, noticesManager } = settings().storeIds;

  const sair = async () => {
    if (await hub.signOut()) navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
  };

  const face = model.userCheck;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={face === undefined ? 'Serviços' : 'Minha Conta'}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Minha Conta" onPress={() => void model.loginChek()} style={styles.minhaConta}>
            <Image source={require('../../../assets/images/Icon-feather-user.png')} style={styles.servicesPageImage} />
          </Pressable>
        } />
      <ScrollView contentContainerStyle={styles.servicesPageScroll}>
        {face === undefined ? (
          <>
            {!member ? (
              <View style={styles.joinBanner} testID="join-banner">
                <AppText preset="body" style={styles.centred}>{'Seja um associado e tenha uma\nsérie de benefícios!'}</AppText>
                <Button preset="brand" label="Associe-se" stretch={false} style={styles.join}
                  onPress={() => navigation.navigate(!signedIn && !member ? 'CreateAccount' : 'AssociasePage')} />
              </View>
            ) : null}
            {TILE_ROWS.map((row) => (
              <View key={row[0].label} style={styles.servicesPageRow}>
                {row.map((t) => <CardServicos key={t.label} icon={t.icon} label={t.label} onPress={() => tap(t)} />)}
              </View>
            ))}
            <Heading>ÁREA DO ASSOCIADO</Heading>
            {ROWS.map((r) => <RowButton key={r.label} icon={r.icon} label={r.label} onPress={() => tap(r)} />)}
            <Heading>{"OUTROS APP'S"}</Heading>
            <RowButton icon={require('../../../assets/images/arrows-up.png')} label="Clube de benefícios" onPress={openStore(benefitsClub)} />
            <RowButton icon={require('../../../assets/images/config.png')} label="ZUNO Gerenciador" onPress={openStore(noticesManager)} />
          </>
        ) : face === false ? (
          <View style={styles.servicesPageBox}>
            <AppText preset="body" style={styles.centred}>Faça seu login para ter acesso a todas as funções do aplicativo</AppText>
            <ButtonLoginPage height={44} label="Fazer Login" fontSize={fontSizes.body} busy={false}
              onPress={() => navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] })} />
          </View>
        ) : (
          <>
            <View style={styles.accountBox} testID="account-box">
              <AppText preset="subtitle">{user.nomePessoaFisica ?? ''}</AppText>
              <AppText preset="label" color="secondaryText" style={styles.servicesPageText}>Nº associado</AppText>
              <AppText preset="label">{user.codigoPessoa ?? ''}</AppText>
              <AppText preset="label" color="secondaryText" style={styles.servicesPageText}>E-mail</AppText>
              <AppText preset="label">{user.email ?? ''}</AppText>
            </View>
            <BiometriaSwitch />
            <View style={styles.spacer} />
            <RowButton grey icon={require('../../../assets/images/logout.png')} label="Sair do app" onPress={() => void sair()}>
              {hub.busy ? <CircularWidget size={20} /> : undefined}
            </RowButton>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  join: { paddingVertical: space.smd, paddingHorizontal: space.joinButtonX },
  // Drawn in one colour and tinted here, so the brand colour lives in the theme alone.
  rowIcon: { width: 20, height: 20, position: 'absolute', left: 16, tintColor: colors.brand },
  headingText: { marginTop: space.xxl, marginBottom: space.xsm },
  screen: { flex: 1, backgroundColor: colors.background },
  servicesPageImage: { width: 26, height: 26 },
  servicesPageScroll: { padding: space.xl },
  joinBanner: { alignItems: 'center', marginBottom: space.xl, gap: space.md },
  centred: { textAlign: 'center' },
  servicesPageRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.md },
  servicesPageBox: { backgroundColor: colors.lightGrey, borderRadius: radius.md, height: 170, padding: space.xl, justifyContent: 'space-between' },
  accountBox: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.lightGrey, borderRadius: radius.md, padding: space.xl, gap: space.xsm },
  servicesPageText: { marginTop: space.sm },
  spacer: { height: 16 },
  // At the screen's right edge: the touch area grows leftwards.
  minhaConta: touchArea(26, 26, {}, 'left'),
});

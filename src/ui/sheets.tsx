import type React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import type { Target } from '../navigation/VerificaPush';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { AppText } from './AppText';
import { colors, space, type ColorName } from './theme';
import { touchArea } from './touchArea';

type SheetProps = { visible: boolean; onDismiss: () => void };

const ErrorIcon = () => <MaterialCommunityIcons name="alert-circle-outline" size={50} color={colors.brand} style={styles.errorIconMaterialCommunityIcons} />;
const Title = ({ children, color = 'brand' }: { children: string; color?: ColorName }) => (
  <AppText accessibilityRole="header" preset="heading" color={color} style={styles.title}>{children}</AppText>
);

/** The top of a sheet that turns an action away: the close icon, the error icon and the red heading. */
export function RefusalHeading({ title, onDismiss }: { title: string; onDismiss: () => void }) {
  return (
    <>
      <View style={styles.refusalHeadingBox}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onDismiss} style={styles.fechar}>
          <MaterialCommunityIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <ErrorIcon />
      <Title>{title}</Title>
    </>
  );
}

/** Offered when a visitor or a non-member asks for a members-only function. */
export function MembersOnlySheet({ visible, onDismiss, signedIn, after }: SheetProps & { signedIn: boolean; after?: Target }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const join = () => navigation.navigate('AssociasePage');
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="members-only-sheet">
      <RefusalHeading title="Exclusivo para associados" onDismiss={onDismiss} />
      <AppText preset="body" style={styles.message}>Associe-se e tenha acesso a este benefício.</AppText>
      <View style={{ flexDirection: 'row', height: 44, gap: signedIn ? 0 : space.md }}>
        {signedIn ? (
          <Button preset="sheet" label="Associe-se" onPress={join} minWidth={width / 3} height={44} />
        ) : (
          <>
            <Button preset="grey" label="Associe-se" onPress={join} minWidth={width / 3} height={44} />
            <Button preset="sheet" label="Fazer login" minWidth={width / 3} height={44}
              onPress={() => { onDismiss(); if (after) navigation.navigate('LoginPage', { depois: after }); else navigation.navigate('LoginPage'); }} />
          </>
        )}
      </View>
      <View style={styles.spacer} />
    </BottomSheet>
  );
}

/** After a failed or refused action. */
export function FailureSheet({ visible, onDismiss, message, large = false, children }: SheetProps & { message?: string; large?: boolean; children?: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="failure-sheet">
      <View style={styles.spacer2} />
      <ErrorIcon />
      <Title>Erro</Title>
      {children ?? <AppText preset={large ? 'pageHeading' : 'body'} style={styles.message}>{message}</AppText>}
      <View style={styles.failureSheetBox}>
        <Button preset="grey" label="Tente novamente" onPress={onDismiss} minWidth={width / 2} height={50} />
      </View>
      <View style={styles.spacer} />
    </BottomSheet>
  );
}

type SuccessProps = SheetProps & { title: string; message?: string; button: { label: string; onPress: () => void; primary: boolean } };

/** After a completed action. */
export function SuccessSheet({ visible, onDismiss, title, message, button }: SuccessProps) {
  const { width } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="success-sheet">
      <View style={styles.spacer2} />
      <Image source={require('../../assets/images/email.png')} style={styles.mailIcon} />
      <Title color="black">{title}</Title>
      {message ? <AppText preset="body" align="center">{message}</AppText> : null}
      <View style={styles.spacer3} />
      <View style={styles.failureSheetBox}>
        <Button preset={button.primary ? 'sheet' : 'grey'} label={button.label} onPress={button.onPress} minWidth={width / 2} height={50} />
      </View>
      <View style={styles.spacer} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: space.lg },
  message: { textAlign: 'center', marginBottom: space.sheet },
  // Drawn in one colour and tinted here, so the brand colour lives in the theme alone.
  mailIcon: { width: 40, height: 40, alignSelf: 'center', tintColor: colors.brand },
  errorIconMaterialCommunityIcons: { alignSelf: 'center' },
  refusalHeadingBox: { alignItems: 'flex-end' },
  spacer: { height: 30 },
  spacer2: { height: 40 },
  failureSheetBox: { alignItems: 'center' },
  spacer3: { height: 20 },
  fechar: touchArea(24),
});

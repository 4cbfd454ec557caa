import type React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { BottomSheet } from './BottomSheet';
import { colors, fontSizes, fontWeights, radius, space } from './theme';

type SheetProps = { visible: boolean; onDismiss: () => void };

export function SheetButton({ label, primary, onPress, minWidth, height }: { label: string; primary: boolean; onPress: () => void; minWidth: number; height: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}
      style={{ minWidth, height, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md,
        backgroundColor: primary ? colors.brand : colors.secondaryBg, flexGrow: primary ? 1 : 0 }}>
      <Text style={{ fontSize: fontSizes.subtitle, color: primary ? colors.white : colors.secondaryText }}>{label}</Text>
    </Pressable>
  );
}

const ErrorIcon = () => <MaterialCommunityIcons name="alert-circle-outline" size={50} color={colors.brand} style={{ alignSelf: 'center' }} />;
const Title = ({ children, color = colors.brand }: { children: string; color?: string }) => (
  <Text accessibilityRole="header" style={{ color, fontSize: fontSizes.heading, fontWeight: fontWeights.black, textAlign: 'center', marginVertical: space.lg }}>{children}</Text>
);

/** The top of a sheet that turns an action away: the close icon, the error icon and the red heading. */
export function RefusalHeading({ title, onDismiss }: { title: string; onDismiss: () => void }) {
  return (
    <>
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onDismiss} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <ErrorIcon />
      <Title>{title}</Title>
    </>
  );
}

/** Offered when a visitor or a non-member asks for a members-only function. */
export function MembersOnlySheet({ visible, onDismiss, signedIn }: SheetProps & { signedIn: boolean }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const join = () => navigation.navigate('AssociasePage');
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="members-only-sheet">
      <RefusalHeading title="Exclusivo para associados" onDismiss={onDismiss} />
      <Text style={{ fontSize: fontSizes.body, color: colors.black, textAlign: 'center', marginBottom: space.sheet }}>Associe-se e tenha acesso a este benefício.</Text>
      <View style={{ flexDirection: 'row', height: 44, gap: signedIn ? 0 : space.md }}>
        {signedIn ? (
          <SheetButton label="Associe-se" primary onPress={join} minWidth={width / 3} height={44} />
        ) : (
          <>
            <SheetButton label="Associe-se" primary={false} onPress={join} minWidth={width / 3} height={44} />
            <SheetButton label="Fazer login" primary minWidth={width / 3} height={44}
              onPress={() => { onDismiss(); navigation.navigate('LoginPage'); }} />
          </>
        )}
      </View>
      <View style={{ height: 30 }} />
    </BottomSheet>
  );
}

/** After a failed or refused action. */
export function FailureSheet({ visible, onDismiss, message, large = false, children }: SheetProps & { message?: string; large?: boolean; children?: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="failure-sheet">
      <View style={{ height: 40 }} />
      <ErrorIcon />
      <Title>Erro</Title>
      {children ?? <Text style={{ color: colors.black, textAlign: 'center', fontSize: large ? fontSizes.heading : fontSizes.body, fontWeight: large ? fontWeights.bold : fontWeights.regular, marginBottom: space.sheet }}>{message}</Text>}
      <View style={{ alignItems: 'center' }}>
        <SheetButton label="Tente novamente" primary={false} onPress={onDismiss} minWidth={width / 2} height={50} />
      </View>
      <View style={{ height: 30 }} />
    </BottomSheet>
  );
}

type SuccessProps = SheetProps & { title: string; message?: string; button: { label: string; onPress: () => void; primary: boolean } };

/** After a completed action. */
export function SuccessSheet({ visible, onDismiss, title, message, button }: SuccessProps) {
  const { width } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="success-sheet">
      <View style={{ height: 40 }} />
      <Image source={require('../../assets/images/email.png')} style={{ width: 40, height: 40, alignSelf: 'center' }} />
      <Title color={colors.black}>{title}</Title>
      {message ? <Text style={{ color: colors.black, fontSize: fontSizes.body, textAlign: 'center' }}>{message}</Text> : null}
      <View style={{ height: 20 }} />
      <View style={{ alignItems: 'center' }}>
        <SheetButton label={button.label} primary={button.primary} onPress={button.onPress} minWidth={width / 2} height={50} />
      </View>
      <View style={{ height: 30 }} />
    </BottomSheet>
  );
}

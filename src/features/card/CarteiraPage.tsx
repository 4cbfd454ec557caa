import { NavigationRouteContext, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { useRootInstance, useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, space } from '../../ui/theme';
import { CarteiraController } from './CarteiraController';
import { CardOnItsWay } from './CarterinhaApi';
import { CustomPageViewIndicator } from './CustomPageViewIndicator';
import { FACE_IMAGES, FrontCard } from './FrontCard';

/** The membership card: front, back and QR code in a pager, from the cache. */
export function CarteiraPage() {
  const model = useUserModelInstance();
  useModel((m) => m.posicao);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Opened by a push or link as a screen of its own (not the home's tab), it leads back to the one below.
  const pushed = useContext(NavigationRouteContext)?.name === 'CarteiraPage' && navigation.canGoBack();
  const card = useRootInstance(CardOnItsWay);
  const page = useController(() => new CarteiraController(model, card));
  const { width, height } = useWindowDimensions();
  const faceWidth = width - 80;
  const faceHeight = height * 0.7;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.onPage(Math.round(e.nativeEvent.contentOffset.x / faceWidth));
  };

  return (
    <View style={styles.cardTab} testID="card-tab">
      <ScreenHeader title="Carteira Associativa" titleColor="brand" onBack={pushed ? () => navigation.goBack() : undefined} />
      {page.loading ? (
        <CircularWidget size={20} />
      ) : page.available ? (
        <ScrollView contentContainerStyle={styles.carteiraPageScroll}>
          <View style={styles.carteiraPageBox}>
            {/* Focusable, so that the faces can be turned with the keyboard too. */}
            <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll} focusable
              style={{ width: faceWidth, height: faceHeight }} testID="card-pager">
              {FACE_IMAGES.map((_image, index) => (
                <FrontCard key={index} index={index} card={page.card} width={faceWidth} height={faceHeight} />
              ))}
            </ScrollView>
          </View>
          <CustomPageViewIndicator position={model.posicao} />
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <View style={{ height: height / 3.1 }} />
          <AppText align="center">Carteira Associativa indisponível no momento.</AppText>
          <View style={styles.fill} />
          <View style={styles.carteiraPageBox2}>
            <ButtonLoginPage height={44} fontSize={fontSizes.body} label="Feedback" busy={false} onPress={() => navigation.dispatch(StackActions.replace('FeedbackPage'))} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cardTab: { flex: 1, backgroundColor: colors.white },
  carteiraPageScroll: { paddingTop: space.xl },
  carteiraPageBox: { marginHorizontal: space.huge },
  fill: { flex: 1 },
  carteiraPageBox2: { margin: space.xl },
});

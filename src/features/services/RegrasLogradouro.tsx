import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { fontWeights, space } from '../../ui/theme';

const Bold = ({ children }: { children: string }) => <AppText preset="label" style={styles.boldText}>{children}</AppText>;

/** The rules of the street name, in the form's box and in the sheet that refuses a designation. */
export function RegrasLogradouro() {
  return (
    <View style={styles.regrasLogradouroBox}>
      <Bold>• Não utilize acentos</Bold>
      <Bold>• Não utilize a denominação do logradouro</Bold>
      <AppText preset="label">Ex.: Ao invés de digitar &quot;Rua da Consolação&quot;, digite apenas &quot;Consolacao&quot;</AppText>
      <Bold>• Não inserir os títulos ou cargos nos logradouros que receberam nome de personalidades</Bold>
      <AppText preset="label">Ex.: &quot;Avenida General Osório&quot;, digite apenas &quot;Osorio&quot; ou &quot;Osorio, Gen&quot;</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  boldText: { fontWeight: fontWeights.bold },
  regrasLogradouroBox: { gap: space.xsm },
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Button, StyleSheet, TextInput, View } from 'react-native';

// The second baseline: the navigator the app draws its screens in, opening one native-stack screen
// with two text inputs and a button, nothing else. Built the same way as the blank app.
const Stack = createNativeStackNavigator();

function Form() {
  return (
    <View style={styles.form}>
      <TextInput accessibilityLabel="Usuário" placeholder="Usuário" style={styles.input} />
      <TextInput accessibilityLabel="Senha" placeholder="Senha" secureTextEntry style={styles.input} />
      <Button title="Entrar" onPress={() => undefined} />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', gap: 16, padding: 24 },
  input: { borderWidth: 1, borderRadius: 4, height: 48, paddingHorizontal: 12 },
});

registerRootComponent(App);

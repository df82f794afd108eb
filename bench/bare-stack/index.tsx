// The start-up bench's anchor: the libraries of the app (Paper, React Navigation's native stack,
// react-native-web) showing one sign-in-like screen, with none of the app's code: a title, a line of
// text, a company-code field and a button. Exported by itself (its own Expo project).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

function SiteScreen() {
  const [code, setCode] = useState('');
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Bare stack" />
      </Appbar.Header>
      <View style={styles.form}>
        <Text variant="bodyLarge">Enter your company code to sign in.</Text>
        <TextInput testID="site" label="Company code" value={code} onChangeText={setCode} mode="outlined" />
        <Button mode="contained" onPress={() => undefined}>
          Continue
        </Button>
      </View>
    </View>
  );
}

function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Site" component={SiteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 16 },
});

registerRootComponent(App);

// The full-screen viewer: the images of a gallery or the composer's photos in a pager, each one
// zoomable, on a black page under an app bar without title.
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { AppBar } from '../../ui/app-bar';
import { ImagePager } from '../../ui/image-pager/image-pager';
import type { RootStackParamList } from '../../navigation/navigation';
import { contrastingTextColor, useAppTheme } from '../../app-context/theme';

export function ImageFullScreenView({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ImageFullScreenView'>) {
  const theme = useAppTheme();
  const { images, index } = route.params;
  const bar = theme.primaryColorDark;
  const onBar = contrastingTextColor(bar);
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <StatusBar style={onBar === '#ffffff' ? 'light' : 'dark'} />
      <AppBar backgroundColor={bar} color={onBar} />
      <ImagePager images={images} initialIndex={index} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
